import type { FirebaseOptions } from "firebase/app";

import type { FirebaseSettings } from "../app";

/** Where the backend connects: a Firebase project, optionally through the local emulators. */
export type CloudConfig = {
  firebase: FirebaseOptions;
  /** "host:port" of the Auth and Firestore emulators, or "" for the real services. */
  authEmulator: string;
  firestoreEmulator: string;
};

/** The project id the emulators serve; "demo-" ids never reach a real project. */
export const EMULATOR_PROJECT_ID = "demo-marlo";

/**
 * The cloud settings the deployment gives, or null when it gives none, in which case the app
 * runs on local data only. An emulator address is enough on its own: it brings a demo project.
 */
export function resolveCloudConfig(
  firebase: FirebaseSettings,
  authEmulator: string,
  firestoreEmulator: string,
): CloudConfig | null {
  if (authEmulator !== "" || firestoreEmulator !== "") {
    const bad = [authEmulator, firestoreEmulator].find((a) => a !== "" && !parseHostPort(a));
    if (bad !== undefined) {
      // A mistyped address must not send the app to a real project, nor stop it.
      console.log(`Cloud disabled: emulator address "${bad}" is not host:port`);
      return null;
    }
    return {
      firebase: {
        ...firebase,
        apiKey: firebase.apiKey || "demo-api-key",
        projectId: EMULATOR_PROJECT_ID,
        authDomain: firebase.authDomain || `${EMULATOR_PROJECT_ID}.firebaseapp.com`,
      },
      authEmulator,
      firestoreEmulator,
    };
  }
  if (firebase.apiKey === "" || firebase.projectId === "") return null;
  return { firebase: { ...firebase }, authEmulator: "", firestoreEmulator: "" };
}

/** Splits "host:port"; null when the text is not one. */
export function parseHostPort(address: string): { host: string; port: number } | null {
  const match = /^([^:/\s]+):(\d{1,5})$/.exec(address);
  if (!match) return null;
  const port = Number(match[2]);
  return port >= 1 && port <= 65535 ? { host: match[1], port } : null;
}
