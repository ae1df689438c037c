import { useEffect } from "react";

import { useStore } from "../app";
import { useBackend } from "./backendContext";
import { followNotes } from "./followNotes";

/**
 * Follows the signed-in user's collection: one subscription per uid, ended when the uid
 * changes or the caller unmounts. It waits for start-up to load the stored notes, so that
 * loading them cannot replace notes the cloud sent first.
 */
export function useCloudListener(): void {
  const { globalState, dispatch } = useStore();
  const backend = useBackend();
  const { uid, loaded } = globalState;

  useEffect(() => {
    if (uid === "" || !loaded) return;
    return followNotes(backend, uid, dispatch);
  }, [backend, uid, loaded, dispatch]);
}
