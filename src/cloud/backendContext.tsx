// The backend the sync hooks talk to: the real one, unless a test provides a stand-in.
import { createContext, useContext } from "react";

import { backend } from "./backend";
import type { CloudBackend } from "./cloudBackend";

export const BackendContext = createContext<CloudBackend>(backend);

export function useBackend(): CloudBackend {
  return useContext(BackendContext);
}
