import AsyncStorage from "@react-native-async-storage/async-storage";

import { conflictCopyId, type NoteItem } from "../app";
import {
  cloudSession,
  noteOf,
  plainNote,
  publish,
  pushUntil,
  storageIdle,
  waitUntil,
} from "../../test/cloudDevices";
import { describeWithFirestore } from "../../test/emulatorClients";

describeWithFirestore("pushes through the Firestore emulator", () => {
  const cloud = cloudSession("push");
  const storedDirty = async () => JSON.parse((await AsyncStorage.getItem("notesDirty")) ?? "[]");

  test("a push the server does not answer keeps its mark, and a restart pushes it again", async () => {
    const phone = cloud.device(await cloud.signedIn("relay"));
    const edit = plainNote("_p1", "Groceries", 1000, "milk, eggs");
    publish(phone, edit);
    cloud.relay.block();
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
    cloud.relay.unblock();
    const restarted = await cloud.restart(await cloud.signedIn());
    expect(restarted.state.notesDirty).toEqual(["_p1"]);
    await pushUntil(restarted, () => restarted.state.notesDirty.length === 0, "the push acked");
    expect(await cloud.cloudDocument("_p1")).toEqual({ ...edit, password: "" });
    expect(await storedDirty()).toEqual([]);
  });

  test("a push held while the server is unreachable completes when it is back, and only then clears", async () => {
    const phone = cloud.device(await cloud.signedIn("relay"));
    const tablet = cloud.device(await cloud.signedIn());
    tablet.follow();
    publish(phone, plainNote("_p2", "Trip", 1000, "tickets"));
    cloud.relay.block();
    phone.tick();
    expect(phone.state.notesDirty).toEqual(["_p2"]);

    cloud.relay.unblock();
    await waitUntil(() => phone.state.notesDirty.length === 0, "the held push acked");
    await waitUntil(() => noteOf(tablet, "_p2")?.value === "tickets", "the tablet has it");
  });

  test.each([
    ["pushes before its listener has caught up", "push first"],
    ["hears from its listener first", "listen first"],
  ])(
    "an older edit does not overwrite a newer one, and is kept as a copy with a message, when the phone %s",
    async (_, order) => {
      const base = plainNote("_p3", "Plans", 1000, "v0");
      const phone = cloud.device(await cloud.signedIn());
      const tablet = cloud.device(await cloud.signedIn());
      publish(tablet, base);
      await pushUntil(tablet, () => tablet.state.notesDirty.length === 0, "base pushed");
      tablet.follow();
      // The phone edited while offline; the tablet edited later and pushed first.
      publish(phone, plainNote("_p3", "Plans", 2000, "phone, older"));
      const newer = { ...plainNote("_p3", "Plans", 3000, "tablet, newer"), baseTime: 1000 };
      publish(tablet, newer);
      await pushUntil(tablet, () => tablet.state.notesDirty.length === 0, "tablet pushed");

      // Back online.
      if (order === "listen first") {
        // A note written after the tablet's: once the phone has it, it has heard the edit too,
        // and kept its own for the push to settle.
        await cloud.setCloudDocument("_p3later", plainNote("_p3later", "Later", 1, "later"));
        phone.follow();
        await waitUntil(() => noteOf(phone, "_p3later") !== undefined, "phone heard it");
        expect(noteOf(phone, "_p3")?.value).toBe("phone, older");
      }
      await pushUntil(phone, () => phone.state.notesDirty.length === 0, "phone answered");
      expect(await cloud.cloudDocument("_p3")).toMatchObject({ value: newer.value });
      expect(noteOf(phone, "_p3")).toMatchObject({ value: newer.value });
      const copyId = conflictCopyId("_p3", 2000);
      expect(await cloud.cloudDocument(copyId)).toMatchObject({
        filename: "Plans (2)",
        value: "phone, older",
      });
      expect(phone.state.errorMessage).toBe(
        "'Plans' was also changed on another device: your version is kept as 'Plans (2)'.",
      );
      if (order === "push first") phone.follow();
      await waitUntil(() => noteOf(tablet, copyId)?.value === "phone, older", "tablet has both");
      expect(noteOf(tablet, "_p3")?.value).toBe(newer.value);
    },
  );

  test.each<[string, NoteItem, string]>([
    [
      "a note over the 1 MiB limit",
      plainNote("_big", "Big", 1, "x".repeat(1_048_576)),
      "'Big' is larger than the cloud's limit of 1 MiB and was not saved to the cloud. It is kept on this phone.",
    ],
    [
      "a reserved id",
      plainNote("__x__", "Reserved", 1, "a"),
      "'Reserved' has an id the cloud does not accept and was not saved to the cloud. It is kept on this phone.",
    ],
    [
      "an id with a NUL",
      plainNote("_a\u0000b", "Nul", 1, "a"),
      "'Nul' has an id the cloud does not accept and was not saved to the cloud. It is kept on this phone.",
    ],
    [
      "an id over 1,500 bytes",
      plainNote(`_${"y".repeat(1500)}`, "Long id", 1, "a"),
      "'Long id' has an id the cloud does not accept and was not saved to the cloud. It is kept on this phone.",
    ],
  ])("%s is refused once, kept, told, and not retried", async (_, refused, message) => {
    const phone = cloud.device(await cloud.signedIn());
    const other = plainNote("_ok", "Fine", 1, "fine");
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
    expect(await cloud.cloudDocument("_ok")).toMatchObject({ value: "fine" });
  });

  test("the server's refusal for good is told once and not retried", async () => {
    // Signed in as one user, the store names another: the rules refuse every write.
    const phone = cloud.device(await cloud.signedIn(), { uid: "someone-else" });
    publish(phone, plainNote("_r1", "Elsewhere", 1, "a"));
    await pushUntil(phone, () => phone.refusals.length > 0, "the refusal");
    const writes = jest.spyOn(phone.client, "saveOnline");
    for (let tick = 0; tick < 5; tick++) phone.tick();
    expect(writes).not.toHaveBeenCalled();
    expect(phone.refusals).toEqual([
      "The cloud refused to save 'Elsewhere'. It is kept on this phone.",
    ]);
  });

  test("a lone surrogate is replaced, and neither it nor later notes stay pending", async () => {
    const phone = cloud.device(await cloud.signedIn());
    publish(phone, plainNote("_s1", "Half \uD83D", 1, "cut \uDE00 emoji"));
    publish(phone, plainNote("_s2", "After", 1, "later note"));
    await pushUntil(phone, () => phone.state.notesDirty.length === 0, "both acked");
    expect(await cloud.cloudDocument("_s1")).toMatchObject({
      filename: "Half \uFFFD",
      value: "cut \uFFFD emoji",
    });
    expect(await cloud.cloudDocument("_s2")).toMatchObject({ value: "later note" });
  });
});
