import { useEffect } from "react";

import { useDispatch, useStateFields } from "../app";
import { useBackend } from "./backendContext";
import { followNotes } from "./followNotes";

/**
 * Follows the signed-in user's collection: one subscription per uid, ended when the uid
 * changes or the caller unmounts. It waits for start-up to load the stored notes, so that
 * loading them cannot replace notes the cloud sent first.
 */
export function useCloudListener(): void {
  const dispatch = useDispatch();
  const backend = useBackend();
  const { uid, loaded } = useStateFields("uid", "loaded");

  useEffect(() => {
    if (uid === "" || !loaded) return;
    return followNotes(backend, uid, dispatch);
  }, [backend, uid, loaded, dispatch]);
}
