import { useEffect, useRef } from "react";

import { useStore } from "../app";
import { useBackend } from "./backendContext";
import { followAuth } from "./followAuth";

/** Attaches the sign-in listener for as long as the caller is mounted. */
export function useAuthListener(): void {
  const { globalState, dispatch } = useStore();
  const backend = useBackend();
  // The listener outlives renders; it reads the uid of the latest one.
  const uid = useRef(globalState.uid);
  useEffect(() => {
    uid.current = globalState.uid;
  }, [globalState.uid]);

  useEffect(() => followAuth(backend, () => uid.current, dispatch), [backend, dispatch]);
}
