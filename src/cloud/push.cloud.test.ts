import AsyncStorage from "@react-native-async-storage/async-storage";
import type { RulesTestEnvironment } from "@firebase/rules-unit-testing";

import type { NoteItem } from "../app";
import {
  createDevice,
  type Device,
  noteOf,
  pushUntil,
  startFromStorage,
  storageIdle,
  waitUntil,
} from "../../test/cloudDevices";
import {
  closeClients,
  createClient,
  describeWithFirestore,
  FIRESTORE_EMULATOR,
  rulesEnvironment,
  uidOf,
  uniqueEmail,
} from "../../test/emulatorClients";
import { type PortBlocker, startPortBlocker } from "../../test/portBlocker";
import type { FirebaseBackend } from "./firebaseBackend";

function note(id: string, filename: string, lastUpdatedTime: number, value: string): NoteItem {
  return { id, filename, value, tags: [], lastUpdatedTime, lock: false, password: "" };
}

const publish = (device: Device, item: NoteItem) =>
  device.dispatch({ type: "publish", message: { item, isCloudSaved: false } });

describeWithFirestore("pushes through the Firestore emulator", () => {
  let env: RulesTestEnvironment;
  let relay: PortBlocker;
  let email: string;
  let uid: string;
  const devices: Device[] = [];

  /** A client signed in as the test's user, straight to the emulator or through the relay. */
  async function signedIn(through: "emulator" | "relay" = "emulator"): Promise<FirebaseBackend> {
    const client = createClient(through === "relay" ? relay.address : FIRESTORE_EMULATOR);
    await client.signInWithEmailAndPassword(email, "secret-pass");
    return client;
  }

  function device(client: FirebaseBackend): Device {
    const made = createDevice(client, uid);
    devices.push(made);
    return made;
  }

  async function cloudDocument(id: string): Promise<Record<string, unknown> | undefined> {
    let data: Record<string, unknown> | undefined;
    await env.withSecurityRulesDisabled(async (context) => {
      data = (await context.firestore().doc(`${uid}/${id}`).get()).data();
    });
    return data;
  }

  const storedDirty = async () => JSON.parse((await AsyncStorage.getItem("notesDirty")) ?? "[]");

  beforeAll(async () => {
    env = await rulesEnvironment();
    relay = await startPortBlocker(FIRESTORE_EMULATOR);
    email = uniqueEmail("push");
    const first = createClient();
    await first.createUserWithEmailAndPassword(email, "secret-pass");
    uid = uidOf(first);
  });

  beforeEach(async () => {
    await AsyncStorage.clear();
    // The push loop's diagnostic lines, once per tick.
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });

  afterEach(async () => {
    relay.unblock();
    await Promise.all(devices.splice(0).map((each) => each.close()));
    jest.restoreAllMocks();
  });

  afterAll(async () => {
    await closeClients();
    await relay.close();
    await env.cleanup();
  });

  test("a push the server does not answer keeps its mark, and a restart pushes it again", async () => {
    const phone = device(await signedIn("relay"));
    const edit = note("_p1", "Groceries", 1000, "milk, eggs");
    publish(phone, edit);
    relay.block();
    phone.tick();
    expect(phone.tracker.inFlight.has("_p1")).toBe(true);
    // The phone still reports a network, so further ticks come; none starts the write again.
    const writes = jest.spyOn(phone.client, "saveOnline");
    phone.tick();
    expect(writes).not.toHaveBeenCalled();
    expect(phone.state.notesDirty).toEqual(["_p1"]);
    await storageIdle();
    expect(await storedDirty()).toEqual(["_p1"]);

    // The app is closed before the server ever answered, and started again later.
    await phone.close();
    relay.unblock();
    const restarted = await startFromStorage(await signedIn(), uid);
    devices.push(restarted);
    expect(restarted.state.notesDirty).toEqual(["_p1"]);
    await pushUntil(restarted, () => restarted.state.notesDirty.length === 0, "the push acked");
    expect(await cloudDocument("_p1")).toEqual({ ...edit, password: "" });
    expect(await storedDirty()).toEqual([]);
  });

  test("a push held while the server is unreachable completes when it is back, and only then clears", async () => {
    const phone = device(await signedIn("relay"));
    const tablet = device(await signedIn());
    tablet.follow();
    publish(phone, note("_p2", "Trip", 1000, "tickets"));
    relay.block();
    phone.tick();
    expect(phone.state.notesDirty).toEqual(["_p2"]);

    relay.unblock();
    await waitUntil(() => phone.state.notesDirty.length === 0, "the held push acked");
    await waitUntil(() => noteOf(tablet, "_p2")?.value === "tickets", "the tablet has it");
  });

  test("an older edit does not overwrite a newer one: both devices end with the newer text", async () => {
    const base = note("_p3", "Plans", 1000, "v0");
    const phone = device(await signedIn());
    const tablet = device(await signedIn());
    publish(tablet, base);
    await pushUntil(tablet, () => tablet.state.notesDirty.length === 0, "base pushed");
    tablet.follow();
    // The phone edited while offline; the tablet edited later and pushed first.
    publish(phone, note("_p3", "Plans", 2000, "phone, older"));
    const newer = note("_p3", "Plans", 3000, "tablet, newer");
    publish(tablet, newer);
    await pushUntil(tablet, () => tablet.state.notesDirty.length === 0, "tablet pushed");

    // Back online, the phone pushes before its listener has caught up.
    await pushUntil(phone, () => phone.state.notesDirty.length === 0, "phone answered");
    expect(await cloudDocument("_p3")).toEqual({ ...newer, password: "" });
    expect(noteOf(phone, "_p3")).toEqual(newer);
    expect(phone.state.errorMessage).toBe(
      "'Plans' was changed on another device after your edit here. That newer version is kept.",
    );
    phone.follow();
    await waitUntil(() => noteOf(tablet, "_p3")?.value === newer.value, "tablet keeps it");
    expect(noteOf(phone, "_p3")?.value).toBe(noteOf(tablet, "_p3")?.value);
  });

  test.each<[string, NoteItem, string]>([
    [
      "a note over the 1 MiB limit",
      note("_big", "Big", 1, "x".repeat(1_048_576)),
      "'Big' is larger than the cloud's limit of 1 MiB and was not saved to the cloud. It is kept on this phone.",
    ],
    [
      "a reserved id",
      note("__x__", "Reserved", 1, "a"),
      "'Reserved' has an id the cloud does not accept and was not saved to the cloud. It is kept on this phone.",
    ],
    [
      "an id with a NUL",
      note("_a\u0000b", "Nul", 1, "a"),
      "'Nul' has an id the cloud does not accept and was not saved to the cloud. It is kept on this phone.",
    ],
    [
      "an id over 1,500 bytes",
      note(`_${"y".repeat(1500)}`, "Long id", 1, "a"),
      "'Long id' has an id the cloud does not accept and was not saved to the cloud. It is kept on this phone.",
    ],
  ])("%s is refused once, kept, told, and not retried", async (_, refused, message) => {
    const phone = device(await signedIn());
    const other = note("_ok", "Fine", 1, "fine");
    publish(phone, refused);
    publish(phone, other);
    await pushUntil(phone, () => phone.refusals.length > 0, "the refusal");
    await waitUntil(() => !phone.state.notesDirty.includes("_ok"), "the other note pushed");
    const writes = jest.spyOn(phone.client, "saveOnline");
    const stores = jest.spyOn(AsyncStorage, "multiSet");
    stores.mockClear();
    for (let tick = 0; tick < 5; tick++) phone.tick();

    expect(writes).not.toHaveBeenCalled();
    expect(stores).not.toHaveBeenCalled();
    expect(phone.refusals).toEqual([message]);
    expect(noteOf(phone, refused.id)).toEqual(refused);
    expect(phone.state.notesDirty).toEqual([refused.id]);
    expect(await cloudDocument("_ok")).toMatchObject({ value: "fine" });
  });

  test("the server's refusal for good is told once and not retried", async () => {
    // Signed in as one user, the store names another: the rules refuse every write.
    const phone = createDevice(await signedIn(), "someone-else");
    devices.push(phone);
    publish(phone, note("_r1", "Elsewhere", 1, "a"));
    await pushUntil(phone, () => phone.refusals.length > 0, "the refusal");
    const writes = jest.spyOn(phone.client, "saveOnline");
    for (let tick = 0; tick < 5; tick++) phone.tick();
    expect(writes).not.toHaveBeenCalled();
    expect(phone.refusals).toEqual([
      "The cloud refused to save 'Elsewhere'. It is kept on this phone.",
    ]);
  });

  test("a lone surrogate is replaced, and neither it nor later notes stay pending", async () => {
    const phone = device(await signedIn());
    publish(phone, note("_s1", "Half \uD83D", 1, "cut \uDE00 emoji"));
    publish(phone, note("_s2", "After", 1, "later note"));
    await pushUntil(phone, () => phone.state.notesDirty.length === 0, "both acked");
    expect(await cloudDocument("_s1")).toMatchObject({
      filename: "Half \uFFFD",
      value: "cut \uFFFD emoji",
    });
    expect(await cloudDocument("_s2")).toMatchObject({ value: "later note" });
  });
});
