// What the account forms' buttons do: call the backend and, once it answers, tell the user and
// move on as the navigation asked.
import { useCallback, useEffect, useRef } from "react";

import { showError, showSuccess } from "../../app";
import { useBackend } from "../backendContext";
import {
  canLogIn,
  failureMessage,
  SIGNED_IN_MESSAGE,
  signInFailureMessage,
  socialFailureMessage,
} from "./loginRules";

export type AccountActions = {
  /**
   * Signs in when the form is complete; does nothing otherwise. `onAnswered` runs once the
   * backend has answered, either way, before anything else happens.
   */
  logIn(email: string, password: string, onAnswered: () => void): void;
  /** Creates the account; `onAnswered` as for `logIn`. */
  register(email: string, password: string, onAnswered: () => void): void;
  signInWithGoogle(): void;
  signInWithApple(): void;
};

/** What a form that signs in is given: where to go once it did. */
export type SignedInProps = { onSignedIn: () => void };

function tellSocialFailure(error: unknown) {
  const message = socialFailureMessage(error);
  if (message !== null) showError(message);
}

/** `onSignedIn` moves on once signing in or registering succeeded. */
export function useAccountActions(onSignedIn: () => void): AccountActions {
  const backend = useBackend();
  // One request per button at a time: a second press while the first is on its way would only
  // fail. Another button still works, so a sign-in sheet left open blocks nothing else.
  const busy = useRef(new Set<keyof AccountActions>());
  // Answers that come after the screen closed change nothing.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (
      action: keyof AccountActions,
      request: () => Promise<void>,
      onSuccess: () => void,
      onFailure: (error: unknown) => void,
    ) => {
      if (busy.current.has(action)) return;
      busy.current.add(action);
      request().then(
        () => {
          busy.current.delete(action);
          if (mounted.current) onSuccess();
        },
        (error: unknown) => {
          busy.current.delete(action);
          if (mounted.current) onFailure(error);
        },
      );
    },
    [],
  );

  return {
    logIn: (email, password, onAnswered) => {
      if (!canLogIn(email, password)) return;
      run(
        "logIn",
        () => backend.signInWithEmailAndPassword(email, password),
        () => {
          onAnswered();
          showSuccess(SIGNED_IN_MESSAGE);
          onSignedIn();
        },
        (error) => {
          onAnswered();
          showError(signInFailureMessage(error));
        },
      );
    },
    register: (email, password, onAnswered) =>
      run(
        "register",
        () => backend.createUserWithEmailAndPassword(email, password),
        () => {
          onAnswered();
          onSignedIn();
        },
        (error) => {
          onAnswered();
          showError(failureMessage(error));
        },
      ),
    // A failed social sign-in says why and leaves the screen as it is; a cancelled one says nothing.
    signInWithGoogle: () =>
      run("signInWithGoogle", () => backend.signInWithGoogle(), onSignedIn, tellSocialFailure),
    signInWithApple: () =>
      run("signInWithApple", () => backend.signInWithApple(), onSignedIn, tellSocialFailure),
  };
}
