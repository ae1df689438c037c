// The sign-in listener: the authentication service's reports become "login" and "logout".
import type { Dispatch } from "../app";
import type { CloudBackend, Unsubscribe } from "./cloudBackend";

export function followAuth(
  backend: Pick<CloudBackend, "onAuthChange">,
  currentUid: () => string,
  dispatch: Dispatch,
): Unsubscribe {
  return backend.onAuthChange((user) => {
    // Nothing of the account: a console may be read by others, or kept in a bug report.
    console.log(`AUTH ${user ? "signed in" : "signed out"}`);
    if (!user) dispatch({ type: "logout" });
    // A second user reported while one is set waits for sign-out.
    else if (currentUid() === "") dispatch({ type: "login", message: user });
  });
}
