import type { RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { Timestamp } from "firebase/firestore";

import { conflictCopyId, type NoteItem } from "../app";
import {
  closeClients,
  createClient,
  createTestStore,
  describeWithFirestore,
  rulesEnvironment,
  type TestStore,
  uidOf,
  uniqueEmail,
  waitForState,
} from "../../test/emulatorClients";
import type { FirebaseBackend } from "./firebaseBackend";
import { followNotes } from "./followNotes";
import { readProfileInto } from "./readProfile";

function note(id: string, filename: string, lastUpdatedTime: number, value = ""): NoteItem {
  return { id, filename, value, tags: ["sync"], lastUpdatedTime, lock: false, password: "" };
}

const noteIn = (store: TestStore, id: string) => store.state.items.find((item) => item.id === id);

describeWithFirestore("synchronisation through the Firestore emulator", () => {
  let env: RulesTestEnvironment;
  let phone: FirebaseBackend;
  let tablet: FirebaseBackend;
  let uid: string;
  const stops: (() => void)[] = [];

  /** A store on `client` that follows the user's collection, as the navigation root does. */
  function follow(client: FirebaseBackend): TestStore {
    const store = createTestStore(uid);
    stops.push(followNotes(client, uid, store.dispatch));
    return store;
  }

  /** The stored document, read past the rules. */
  async function cloudDocument(id: string): Promise<unknown> {
    let data: unknown;
    await env.withSecurityRulesDisabled(async (context) => {
      data = (await context.firestore().doc(`${uid}/${id}`).get()).data();
    });
    return data;
  }

  beforeAll(async () => {
    env = await rulesEnvironment();
    const email = uniqueEmail("sync");
    phone = createClient();
    await phone.createUserWithEmailAndPassword(email, "secret-pass");
    tablet = createClient();
    await tablet.signInWithEmailAndPassword(email, "secret-pass");
    uid = uidOf(phone);
  });

  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  afterAll(async () => {
    await closeClients();
    await env.cleanup();
  });

  test("a note saved on one client is added, modified and removed on the other", async () => {
    const tabletStore = follow(tablet);

    await phone.saveOnline({ ...note("_s1", "Shopping", 100, "milk"), password: "secret" }, uid);
    const added = await waitForState(tabletStore, () => noteIn(tabletStore, "_s1") !== undefined);
    expect(noteIn({ state: added } as TestStore, "_s1")).toEqual({
      ...note("_s1", "Shopping", 100, "milk"),
      baseTime: 100,
    });
    expect(added.tags).toContainEqual(expect.objectContaining({ label: "sync" }));

    await phone.saveOnline({ ...note("_s1", "Shopping", 200, "milk, eggs"), baseTime: 100 }, uid);
    await waitForState(tabletStore, () => noteIn(tabletStore, "_s1")?.value === "milk, eggs");
    // Taken, with the local time kept.
    expect(noteIn(tabletStore, "_s1")?.lastUpdatedTime).toBe(100);

    await new Promise<void>((resolve, reject) => phone.deleteOnline("_s1", uid, resolve, reject));
    await waitForState(tabletStore, () => noteIn(tabletStore, "_s1") === undefined);
  });

  test("signing in merges the whole collection as added", async () => {
    await phone.saveOnline(note("_m1", "First", 10), uid);
    await phone.saveOnline(note("_m2", "Second", 20), uid);
    const store = follow(tablet);
    await waitForState(store, (state) => ["_m1", "_m2"].every((id) => noteIn(store, id)));
    expect(store.state.notesDirty).toEqual([]);
  });

  test("the write transaction never writes over a version the edit did not see", async () => {
    const base = note("_c1", "Plans", 1000, "v0");
    await phone.saveOnline(base, uid);
    const tabletEdit = { ...note("_c1", "Plans", 2000, "tablet"), baseTime: 1000 };
    await tablet.saveOnline(tabletEdit, uid);
    const stored = () => cloudDocument("_c1");

    // The phone's edit of the same base never saw the tablet's: nothing is written.
    const phoneEdit = { ...note("_c1", "Plans", 3000, "phone"), baseTime: 1000 };
    await expect(phone.saveOnline(phoneEdit, uid)).rejects.toMatchObject({
      code: "cloud/conflict",
      cloud: expect.objectContaining({ value: "tablet" }),
    });
    expect(await stored()).toMatchObject({ value: "tablet", baseTime: 1000 });
    // A change that loses no word and is older leaves the cloud's version.
    const pinned = { ...note("_c1", "Plans", 1500, "tablet"), pin: true, baseTime: 1000 };
    await expect(phone.saveOnline(pinned, uid)).rejects.toMatchObject({
      code: "cloud/kept-cloud-version",
    });
    // Once the tablet's version is kept as its conflict copy, the phone's may replace it.
    await phone.saveOnline({ ...tabletEdit, id: conflictCopyId("_c1", 2000), filename: "P2" }, uid);
    await phone.saveOnline(phoneEdit, uid);
    expect(await stored()).toMatchObject({ value: "phone" });
  });

  test("a delete never removes a version newer than itself", async () => {
    await phone.saveOnline(note("_d1", "Later", 2000, "edited after the delete"), uid);
    const deleted = (at: number) =>
      new Promise<unknown>((resolve) =>
        phone.deleteOnline("_d1", uid, () => resolve("deleted"), resolve, at),
      );
    expect(await deleted(1999)).toMatchObject({
      code: "cloud/kept-cloud-version",
      cloud: expect.objectContaining({ value: "edited after the delete" }),
    });
    expect(await cloudDocument("_d1")).toMatchObject({ value: "edited after the delete" });
    expect(await deleted(2000)).toBe("deleted");
    expect(await cloudDocument("_d1")).toBeUndefined();
  });

  test("odd cloud documents are converted when nothing is lost, else left out and untouched", async () => {
    const odd = {
      filename: "Odd",
      tags: "one",
      lastUpdatedTime: Timestamp.fromMillis(1234),
      value: 42,
    };
    const unreadable = { filename: "Listed", value: ["a", "b"], lastUpdatedTime: 5, lock: false };
    await env.withSecurityRulesDisabled(async (context) => {
      await context.firestore().doc(`${uid}/_odd`).set(odd);
      await context.firestore().doc(`${uid}/_unreadable`).set(unreadable);
    });
    const store = follow(tablet);
    await waitForState(store, () => noteIn(store, "_odd") !== undefined);
    expect(noteIn(store, "_odd")).toEqual({
      id: "_odd",
      filename: "Odd",
      value: "42",
      tags: ["one"],
      lastUpdatedTime: 1234,
      baseTime: 1234,
      lock: false,
      password: "",
    });
    expect(noteIn(store, "_unreadable")).toBeUndefined();
    await env.withSecurityRulesDisabled(async (context) => {
      const kept = await context.firestore().doc(`${uid}/_unreadable`).get();
      expect(kept.data()).toEqual(unreadable);
    });
  });

  test("the profile's note limit reaches the store", async () => {
    const store = createTestStore(uid);
    await readProfileInto(phone, uid, store.dispatch);
    expect(store.state.limitNotes).toBe(20);

    await env.withSecurityRulesDisabled(async (context) => {
      await context.firestore().doc(`profile/${uid}`).set({ limitNotes: 42 });
    });
    await readProfileInto(phone, uid, store.dispatch);
    expect(store.state.limitNotes).toBe(42);
  });

  test.each<[string, string, string]>([
    ["a note id with a slash", "_x/evil", "uid"],
    ["a uid with a slash", "_x", "uid/evil"],
    ["an empty uid", "_x", ""],
  ])("refuses %s before anything is written", async (_, id, uidText) => {
    const target = uidText === "uid" ? uid : uidText.replace("uid", uid);
    await expect(phone.saveOnline(note(id, "X", 1), target)).rejects.toMatchObject({
      code: "cloud/invalid-path",
    });
  });

  test("the rules refuse writes into another user's collection", async () => {
    const failed = jest.fn();
    await phone.saveOnline(note("_o1", "Other", 1), "someone-else", jest.fn(), failed);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: "permission-denied" }));
  });
});
