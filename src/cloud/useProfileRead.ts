import { useEffect } from "react";

import { useDispatch, useStateFields } from "../app";
import { useBackend } from "./backendContext";
import { readProfileInto } from "./readProfile";

/** Reads the user's profile once each time a user id becomes known. */
export function useProfileRead(): void {
  const dispatch = useDispatch();
  const backend = useBackend();
  const { uid } = useStateFields("uid");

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
