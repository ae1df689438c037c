import { useEffect } from "react";

import { useDispatch, useStateFields } from "../app";
import { useLatest } from "../components";
import { useBackend } from "./backendContext";
import { followAuth } from "./followAuth";

/** Attaches the sign-in listener for as long as the caller is mounted. */
export function useAuthListener(): void {
  const dispatch = useDispatch();
  const backend = useBackend();
  const { uid: signedIn } = useStateFields("uid");
  // The listener outlives renders; it reads the uid of the latest one.
  const uid = useLatest(signedIn);

  useEffect(() => followAuth(backend, uid, dispatch), [backend, dispatch, uid]);
}
