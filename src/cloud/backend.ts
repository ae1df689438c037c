// The app's only door to the cloud: the deployment's Firebase project, or a backend that fails
// every call at once when the deployment names none. Firebase's code is loaded on the first
// call only, and never on local data. Screens and hooks reach the backend through
// `useBackend()`, so tests can put a stand-in in its place.
import { AUTH_EMULATOR, FIREBASE, FIRESTORE_EMULATOR } from "../app";
import type { CloudBackend } from "./cloudBackend";
import { resolveCloudConfig } from "./cloudConfig";
import { createLazyBackend } from "./lazyBackend";
import { localOnlyBackend } from "./unavailableBackend";

const config = resolveCloudConfig(FIREBASE, AUTH_EMULATOR, FIRESTORE_EMULATOR);

export const backend: CloudBackend = config
  ? createLazyBackend(() =>
      import("./firebaseBackend").then(({ createFirebaseBackend }) =>
        createFirebaseBackend(config),
      ),
    )
  : localOnlyBackend;
