import { useEffect } from "react";

import { useStore } from "../app";
import { useBackend } from "./backendContext";
import { readProfileInto } from "./readProfile";

/** Reads the user's profile once each time a user id becomes known. */
export function useProfileRead(): void {
  const { globalState, dispatch } = useStore();
  const backend = useBackend();
  const { uid } = globalState;

  useEffect(() => {
    if (uid === "") return;
    let current = true;
    // A read that ends after sign-out or a switch of user must not set the old user's limit.
    void readProfileInto(backend, uid, (action) => current && dispatch(action));
    return () => {
      current = false;
    };
  }, [backend, uid, dispatch]);
}
