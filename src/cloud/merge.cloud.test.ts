/*
 * Checks through the Firestore emulator what a device ends up with when the cloud holds another
 * version of one of its notes. The tests put a document straight into the cloud, let a simulated
 * device push or listen, and poll until its state has caught up. Only then do they compare what
 * the device holds and, after a push, what the cloud holds.
 */
import { createDemoNote, crypt, type NoteItem } from "../app";
import { cloudSession, noteOf, pushUntil, waitUntil } from "../../test/cloudDevices";
import { describeWithFirestore } from "../../test/emulatorClients";

describeWithFirestore("merges through the Firestore emulator", () => {
  const cloud = cloudSession("merge");

  test.each([
    ["pushes before its listener has reported", "push first"],
    ["hears from its listener first", "listen first"],
  ])("a new device's welcome note gives way to the user's own when it %s", async (_, order) => {
    // The user edited the welcome note on the first device long ago.
    const edited: NoteItem = { ...createDemoNote(1000), value: "# My own start\n\nmine" };
    await cloud.setCloudDocument("_2", { ...edited });

    // A new device: nothing stored, so it offers a fresh welcome note, marked for the cloud.
    const tablet = await cloud.restart(await cloud.signedIn());
    // The fresh welcome note has the same id, `_2`, as the edited one in the cloud, so the pending
    // push would replace the user's text if it went through.
    expect(tablet.state.notesDirty).toEqual(["_2"]);
    if (order === "listen first") {
      tablet.follow();
      await waitUntil(() => noteOf(tablet, "_2")?.value === edited.value, "taken from the cloud");
    }
    await pushUntil(tablet, () => tablet.state.notesDirty.length === 0, "the tablet settled");
    if (order === "push first") tablet.follow();

    // The device takes the cloud's version and adds `baseTime` 1000, while the cloud's document
    // must stay exactly as it was set, without that field.
    expect(noteOf(tablet, "_2")).toEqual({ ...edited, baseTime: 1000 });
    expect(await cloud.cloudDocument("_2")).toEqual({ ...edited });
    expect(tablet.state.showError).toBeUndefined();
  });

  test("a note locked again elsewhere with another password asks for the password again", async () => {
    const locked: NoteItem = {
      id: "_k1",
      filename: "Secret",
      value: crypt("first text", "old password"),
      tags: [],
      lastUpdatedTime: 1000,
      lock: true,
      password: "",
    };
    await cloud.setCloudDocument("_k1", { ...locked });
    const phone = cloud.device(await cloud.signedIn());
    phone.follow();
    await waitUntil(() => noteOf(phone, "_k1") !== undefined, "the phone has it");
    phone.dispatch({ type: "setPassword", message: { id: "_k1", password: "old password" } });

    // Newer than the phone's copy (2000 against 1000) and encrypted under another password, so the
    // one the phone was given no longer fits.
    const relocked = {
      ...locked,
      value: crypt("second text", "new password"),
      lastUpdatedTime: 2000,
    };
    await cloud.setCloudDocument("_k1", relocked);
    await waitUntil(() => noteOf(phone, "_k1")?.value === relocked.value, "the phone has it");
    expect(noteOf(phone, "_k1")?.password).toBe("");
  });
});
