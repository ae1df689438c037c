// What every platform's `createAuth` gives: the authentication service of the app, with the
// session kept where that platform keeps it.
import type { FirebaseApp } from "firebase/app";
import type { Auth } from "firebase/auth";

export type CreateAuth = (app: FirebaseApp) => Auth;
