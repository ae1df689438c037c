// Support for the cloud tests: app clients on the emulators whose addresses `npm run test:cloud`
// passes in, an administrator's view of the Firestore emulator, and a store built on the
// real reducer (Node has no React Native for the store's storage writers).
import { readFileSync } from "node:fs";
import path from "node:path";

import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { deleteApp } from "firebase/app";
import { setLogLevel } from "firebase/firestore";

import { createInitialState, reducer } from "../src/app/reducer";
import type { Action, GlobalState } from "../src/app/types";
import { EMULATOR_PROJECT_ID, parseHostPort, resolveCloudConfig } from "../src/cloud/cloudConfig";
import { createFirebaseBackend, type FirebaseBackend } from "../src/cloud/firebaseBackend";
import { disableAccountOn } from "./emulatorAccounts";

export const AUTH_EMULATOR = process.env.EXPO_PUBLIC_AUTH_EMULATOR ?? "";
/** "" when this machine cannot run the Firestore emulator; `npm run test:cloud` says why. */
export const FIRESTORE_EMULATOR = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR ?? "";

if (AUTH_EMULATOR === "") {
  throw new Error(
    "EXPO_PUBLIC_AUTH_EMULATOR is not set: run the cloud tests with npm run test:cloud",
  );
}

// The tests provoke refused writes on purpose, and the SDK warns about each one.
setLogLevel("error");

/** `describe` for suites that need Firestore; skipped where its emulator cannot run. */
export const describeWithFirestore = FIRESTORE_EMULATOR !== "" ? describe : describe.skip;

/** Settings that name no Firebase project: the emulator addresses bring their own. */
export const NO_PROJECT = {
  apiKey: "",
  authDomain: "",
  projectId: "",
  storageBucket: "",
  messagingSenderId: "",
  appId: "",
};

let clientCount = 0;
const clients: FirebaseBackend[] = [];

/**
 * A new app client, as on another device: its own auth session and Firestore connection,
 * to the emulator or to `firestore` (a relay in front of it).
 */
export function createClient(firestore = FIRESTORE_EMULATOR): FirebaseBackend {
  clientCount += 1;
  const config = resolveCloudConfig(NO_PROJECT, AUTH_EMULATOR, firestore);
  const client = createFirebaseBackend(config, `client-${clientCount}`);
  clients.push(client);
  return client;
}

/** Ends one client, as when the app on that device is closed; its pending writes are lost. */
export async function closeClient(client: FirebaseBackend): Promise<void> {
  const index = clients.indexOf(client);
  if (index < 0) return;
  clients.splice(index, 1);
  if (client.app) await deleteApp(client.app);
}

/** Ends every client made so far; call it in afterAll. */
export async function closeClients(): Promise<void> {
  await Promise.all([...clients].map(closeClient));
}

export { uniqueEmail } from "./emulatorAccounts";

/** The signed-in user's id on a client. */
export function uidOf(client: FirebaseBackend): string {
  const uid = client.auth?.currentUser?.uid;
  if (!uid) throw new Error("client is not signed in");
  return uid;
}

/** Disables an account through the emulator's administrator endpoint. */
export function disableAccount(localId: string): Promise<void> {
  return disableAccountOn(AUTH_EMULATOR, localId);
}

/** The rules test environment on the Firestore emulator, with the repository's rules. */
export function rulesEnvironment(): Promise<RulesTestEnvironment> {
  const address = parseHostPort(FIRESTORE_EMULATOR);
  if (!address) throw new Error(`bad Firestore emulator address "${FIRESTORE_EMULATOR}"`);
  return initializeTestEnvironment({
    projectId: EMULATOR_PROJECT_ID,
    firestore: {
      ...address,
      rules: readFileSync(path.join(__dirname, "..", "firestore.rules"), "utf8"),
    },
  });
}

export type TestStore = { state: GlobalState; dispatch: (action: Action) => void };

/** A store on the app's reducer, signed in as `uid`, with start-up already done. */
export function createTestStore(uid: string, state: Partial<GlobalState> = {}): TestStore {
  const store: TestStore = {
    state: { ...createInitialState(), loaded: true, init: true, uid, email: "", ...state },
    dispatch: (action) => {
      store.state = reducer(store.state, action);
    },
  };
  return store;
}

/** Waits until `check` holds for the store, polling; fails with the last state after `ms`. */
export async function waitForState(
  store: TestStore,
  check: (state: GlobalState) => boolean,
  ms = 10_000,
): Promise<GlobalState> {
  const deadline = Date.now() + ms;
  while (!check(store.state)) {
    if (Date.now() > deadline) {
      throw new Error(`state not reached in ${ms} ms: ${JSON.stringify(store.state.items)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return store.state;
}
