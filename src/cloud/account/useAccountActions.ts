// What the account forms' buttons do: call the backend and, once it answers, tell the user and
// go on to the note list.
import { useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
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

/** The drawer's route of the note list, where a signed-in user goes. */
export const HOME_ROUTE = "Home";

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

function tellSocialFailure(error: unknown) {
  const message = socialFailureMessage(error);
  if (message !== null) showError(message);
}

export function useAccountActions(): AccountActions {
  const backend = useBackend();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
          navigation.navigate(HOME_ROUTE);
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
          navigation.navigate(HOME_ROUTE);
        },
        (error) => {
          onAnswered();
          showError(failureMessage(error));
        },
      ),
    // A failed social sign-in says why and leaves the screen as it is; a cancelled one says nothing.
    signInWithGoogle: () =>
      run(
        "signInWithGoogle",
        () => backend.signInWithGoogle(),
        () => navigation.navigate(HOME_ROUTE),
        tellSocialFailure,
      ),
    signInWithApple: () =>
      run(
        "signInWithApple",
        () => backend.signInWithApple(),
        () => navigation.navigate(HOME_ROUTE),
        tellSocialFailure,
      ),
  };
}
