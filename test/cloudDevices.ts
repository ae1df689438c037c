// Devices for the cloud tests: an app client on the emulators (or behind a relay that can cut
// it off from the server), the app's own store with its storage writes, and the sync loop's
// pieces driven by the test: the cloud listener, and one push tick at a time.
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { RulesTestEnvironment } from "@firebase/rules-unit-testing";

import { runStartup } from "../src/app/startup";
import { storageIdle } from "../src/app/storage";
import { createStoreRuntime } from "../src/app/store";
import { createInitialState } from "../src/app/reducer";
import type { GlobalState, NoteItem } from "../src/app/types";
import type { FirebaseBackend } from "../src/cloud/firebaseBackend";
import { followNotes } from "../src/cloud/followNotes";
import { pushDirtyNotes } from "../src/cloud/pushDirtyNotes";
import { createPushTracker, type PushTracker } from "../src/cloud/pushTracker";
import { refusalMessage } from "../src/cloud/refusal";
import {
  closeClient,
  closeClients,
  createClient,
  FIRESTORE_EMULATOR,
  rulesEnvironment,
  uidOf,
  uniqueEmail,
} from "./emulatorClients";
import { makeNote } from "./notes";
import { type PortBlocker, startPortBlocker } from "./portBlocker";

export type Device = {
  readonly client: FirebaseBackend;
  readonly state: GlobalState;
  readonly tracker: PushTracker;
  /** What the push loop told the user about refused notes, in order. */
  readonly refusals: string[];
  /** Every conflict the store recorded, in order: what the toasts told the user. */
  readonly told: string[];
  dispatch: ReturnType<typeof createStoreRuntime>["dispatch"];
  /** One tick of the push timer, signed in and with the network up. */
  tick(): void;
  /** Starts the cloud listener, as the navigation root does once the user is known. */
  follow(): void;
  /** Ends the listener and the client: what a closed app leaves is only its storage. */
  close(): Promise<void>;
};

export function createDevice(
  client: FirebaseBackend,
  uid: string,
  state: Partial<GlobalState> = {},
): Device {
  const store = createStoreRuntime({
    ...createInitialState(),
    init: true,
    loaded: true,
    uid,
    ...state,
  });
  const tracker = createPushTracker();
  const refusals: string[] = [];
  const told: string[] = [];
  store.subscribe(() => {
    const { showError, errorMessage } = store.getState();
    if (showError && errorMessage !== undefined && errorMessage !== told[told.length - 1]) {
      told.push(errorMessage);
    }
  });
  const stops: (() => void)[] = [];
  const context = {
    backend: client,
    dispatch: store.dispatch,
    tracker,
    onRefused: (note: NoteItem, error: unknown) => refusals.push(refusalMessage(note, error)),
  };
  return {
    client,
    get state() {
      return store.getState();
    },
    tracker,
    refusals,
    told,
    dispatch: store.dispatch,
    tick: () => pushDirtyNotes(store.getState(), true, context),
    follow: () => stops.push(followNotes(client, store.getState().uid, store.dispatch)),
    async close() {
      stops.splice(0).forEach((stop) => stop());
      await closeClient(client);
      await storageIdle();
    },
  };
}

/** A device started afresh from what is in local storage, as after a restart of the app. */
export async function startFromStorage(client: FirebaseBackend, uid: string): Promise<Device> {
  const device = createDevice(client, uid, { loaded: false, init: false });
  await runStartup(device.dispatch);
  return device;
}

/** Waits until `check` holds, polling; fails with `what` after `ms`. */
export async function waitUntil(check: () => boolean, what: string, ms = 20_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`not reached in ${ms} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Ticks the device's push loop until `check` holds, as its timer would. */
export async function pushUntil(device: Device, check: () => boolean, what: string) {
  await waitUntil(() => {
    if (!check()) device.tick();
    return check();
  }, what);
}

/** Resolves once every storage write started so far has finished. */
export { storageIdle };

/** A plain note with these fields. */
export function plainNote(id: string, filename: string, time: number, value: string): NoteItem {
  return makeNote({ id, filename, value, lastUpdatedTime: time });
}

/** Saves the note on the device without writing it to the cloud, as an offline save does. */
export function publish(device: Device, item: NoteItem): void {
  device.dispatch({ type: "publish", message: { item, isCloudSaved: false } });
}

export const noteOf = (device: Device, id: string) =>
  device.state.items.find((item) => item.id === id);

export type CloudSession = {
  /** The test user's uid. */
  readonly uid: string;
  readonly relay: PortBlocker;
  /** A client signed in as the test user, to the emulator or through the relay. */
  signedIn(through?: "emulator" | "relay"): Promise<FirebaseBackend>;
  /** A device on `client`, closed after each test. */
  device(client: FirebaseBackend, state?: Partial<GlobalState>): Device;
  /** A device started from local storage, closed after each test. */
  restart(client: FirebaseBackend): Promise<Device>;
  /** The stored document, read past the rules; undefined when there is none. */
  cloudDocument(id: string): Promise<Record<string, unknown> | undefined>;
  /** Stores a document past the rules, as another client (or an older app) might have. */
  setCloudDocument(id: string, data: Record<string, unknown>): Promise<void>;
  /** Every stored document whose id starts with `prefix`, by id, read past the rules. */
  cloudDocuments(prefix: string): Promise<Map<string, Record<string, unknown>>>;
};

/**
 * One user on the emulators for a suite of device tests: its hooks start the relay and the
 * rules environment, clear local storage before each test, close the test's devices after it,
 * and end everything after the suite.
 */
export function cloudSession(label: string): CloudSession {
  let env: RulesTestEnvironment;
  let relay: PortBlocker;
  let email = "";
  let uid = "";
  const devices: Device[] = [];
  const track = (device: Device) => (devices.push(device), device);

  beforeAll(async () => {
    env = await rulesEnvironment();
    relay = await startPortBlocker(FIRESTORE_EMULATOR);
    email = uniqueEmail(label);
    const first = createClient();
    await first.createUserWithEmailAndPassword(email, "secret-pass");
    uid = uidOf(first);
  });

  beforeEach(async () => {
    await AsyncStorage.clear();
    // The push loop's and the store's diagnostic lines, at every tick and write.
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });

  afterEach(async () => {
    relay.unblock();
    await Promise.all(devices.splice(0).map((device) => device.close()));
    jest.restoreAllMocks();
  });

  afterAll(async () => {
    await closeClients();
    await relay.close();
    await env.cleanup();
  });

  return {
    get uid() {
      return uid;
    },
    get relay() {
      return relay;
    },
    async signedIn(through = "emulator") {
      const client = createClient(through === "relay" ? relay.address : FIRESTORE_EMULATOR);
      await client.signInWithEmailAndPassword(email, "secret-pass");
      return client;
    },
    device: (client, state) => track(createDevice(client, uid, state)),
    restart: async (client) => track(await startFromStorage(client, uid)),
    async cloudDocument(id) {
      let data: Record<string, unknown> | undefined;
      await env.withSecurityRulesDisabled(async (context) => {
        data = (await context.firestore().doc(`${uid}/${id}`).get()).data();
      });
      return data;
    },
    setCloudDocument: (id, data) =>
      env.withSecurityRulesDisabled(async (context) => {
        await context.firestore().doc(`${uid}/${id}`).set(data);
      }),
    async cloudDocuments(prefix) {
      const documents = new Map<string, Record<string, unknown>>();
      await env.withSecurityRulesDisabled(async (context) => {
        const all = await context.firestore().collection(uid).get();
        for (const document of all.docs) {
          if (document.id.startsWith(prefix)) documents.set(document.id, document.data());
        }
      });
      return documents;
    },
  };
}
