// Random bytes on phones, where the JavaScript engine has no crypto.getRandomValues of its own.
import { getRandomValues } from "expo-crypto";

import type { RandomBytes } from "./random.types";

export const randomBytes = ((length) =>
  getRandomValues(new Uint8Array(length))) satisfies RandomBytes;
