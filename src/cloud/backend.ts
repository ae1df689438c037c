// The app's only door to the cloud: one backend for the deployment's Firebase project, or one
// that fails every call at once when the deployment names none. Screens and hooks reach it
// through `useBackend()`, so tests can put a stand-in in its place.
import { AUTH_EMULATOR, FIREBASE, FIRESTORE_EMULATOR } from "../app";
import { resolveCloudConfig } from "./cloudConfig";
import { createFirebaseBackend } from "./firebaseBackend";

export const backend = createFirebaseBackend(
  resolveCloudConfig(FIREBASE, AUTH_EMULATOR, FIRESTORE_EMULATOR),
);
