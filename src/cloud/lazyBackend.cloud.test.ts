/*
 * Runs the lazily loaded backend against the emulators, from sign-up to a note's delete.
 * `lazyClient` gives a backend that makes its Firebase app on the first call and adds itself to
 * `loaded`, which one test counts and the final hook uses to delete the apps. Results arrive
 * through listeners at no fixed time, so the tests poll with `until`.
 */
import { deleteApp } from "firebase/app";

import type { NoteItem } from "../app";
import {
  AUTH_EMULATOR,
  createClient,
  closeClients,
  describeWithFirestore,
  FIRESTORE_EMULATOR,
  NO_PROJECT,
  uniqueEmail,
} from "../../test/emulatorClients";
import type { CloudUser, NoteChange } from "./cloudBackend";
import { resolveCloudConfig } from "./cloudConfig";
import { createFirebaseBackend, type FirebaseBackend } from "./firebaseBackend";
import { createLazyBackend } from "./lazyBackend";

const loaded: FirebaseBackend[] = [];

/**
 * The app's door as a deployment with the emulators builds it, Firebase made on first use. Jest
 * runs without ES modules, so the loader builds the backend where the app imports its module.
 */
function lazyClient(name: string) {
  const config = resolveCloudConfig(NO_PROJECT, AUTH_EMULATOR, FIRESTORE_EMULATOR);
  return createLazyBackend(async () => {
    const backend = createFirebaseBackend(config, name);
    loaded.push(backend);
    return backend;
  });
}

/**
 * Looks up to 200 times, 25 ms apart, so it gives up after about five seconds. The closing
 * `expect` then turns a condition that never came true into a failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
  expect(check()).toBe(true);
};

afterAll(async () => {
  await Promise.all(loaded.map((backend) => (backend.app ? deleteApp(backend.app) : undefined)));
  await closeClients();
});

describe("the backend loaded on first use, against the emulator", () => {
  test("signs up, reports the user to a listener attached before loading, and signs out", async () => {
    const lazy = lazyClient("lazy-auth");
    expect(loaded).toHaveLength(0);
    const seen: (CloudUser | null)[] = [];
    // Attaching already starts the load and the sign-up below shares it, hence the single entry in
    // `loaded` at the end. That list belongs to the whole file, so the count holds only while no
    // earlier test has loaded a backend.
    const stop = lazy.onAuthChange((user) => seen.push(user));
    const email = uniqueEmail("lazy");

    await lazy.createUserWithEmailAndPassword(email, "secret-pass");
    await until(() => seen.some((user) => user?.email === email));
    await lazy.signOut();
    await until(() => seen[seen.length - 1] === null);
    stop();
    expect(loaded).toHaveLength(1);
  });
});

describeWithFirestore("notes through the backend loaded on first use", () => {
  test("a note saved through it reaches another device, and its delete too", async () => {
    const email = uniqueEmail("lazynotes");
    const lazy = lazyClient("lazy-notes");
    await lazy.createUserWithEmailAndPassword(email, "secret-pass");
    const other = createClient();
    await other.signInWithEmailAndPassword(email, "secret-pass");
    const uid = other.auth?.currentUser?.uid ?? "";

    const changes: NoteChange[] = [];
    const stop = other.onNotesChange(uid, (batch) => changes.push(...batch));
    const item: NoteItem = {
      id: "_lazy00001",
      filename: "Through the door",
      value: "text",
      tags: [],
      lastUpdatedTime: 1000,
      lock: false,
      password: "",
    };
    await lazy.saveOnline(item, uid);
    // The delete waits for this report: if it came sooner, the listener might never see the note
    // as added, and so not as removed either.
    await until(() => changes.some((c) => c.type === "added" && c.id === item.id));

    // `deleteOnline` answers through its callbacks instead of a promise, so this wrapper makes the
    // outcome awaitable.
    const deleted = await new Promise<boolean>((resolve) =>
      lazy.deleteOnline(
        item.id,
        uid,
        () => resolve(true),
        () => resolve(false),
      ),
    );
    expect(deleted).toBe(true);
    await until(() => changes.some((c) => c.type === "removed" && c.id === item.id));
    stop();
  });
});
