/*
 * Follows deletes from a device through to the Firestore emulator, in two situations: the server
 * is out of reach across a restart, and another device holds an edit it has not pushed. Devices
 * change their own state first, and `pushUntil` then drives them until the pending lists
 * `notesDirty` or `notesDeleted` are empty. The checks compare device state with the documents the
 * cloud really holds.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { NoteItem } from "../app";
import {
  cloudSession,
  type Device,
  noteOf,
  plainNote,
  publish,
  pushUntil,
  waitUntil,
} from "../../test/cloudDevices";
import { describeWithFirestore } from "../../test/emulatorClients";

describeWithFirestore("deletes through the Firestore emulator", () => {
  const cloud = cloudSession("delete");

  // Waits for the device's whole `notesDirty` list to empty, so the note is in the cloud before
  // the test goes on.
  async function pushed(device: Device, item: NoteItem) {
    publish(device, item);
    await pushUntil(device, () => device.state.notesDirty.length === 0, `${item.id} pushed`);
  }

  test("a delete the server does not answer stays deleted through a restart, until it is done", async () => {
    const phone = cloud.device(await cloud.signedIn("relay"));
    await pushed(phone, plainNote("_d1", "Old list", 1000, "gone soon"));
    await pushed(phone, plainNote("_d2", "Kept", 1000, "stays"));

    cloud.relay.block();
    phone.dispatch({ type: "closeNote", message: { id: "_d1" } });
    phone.tick();
    // The id in `inFlight` shows that the delete was started and is waiting for an answer, which
    // the blocked relay holds back.
    expect(phone.tracker.inFlight.has("_d1")).toBe(true);
    await phone.close();
    // The pending delete must reach storage, since the restarted device has nothing else to learn
    // it from.
    expect(JSON.parse((await AsyncStorage.getItem("notesDeleted")) ?? "")).toEqual(["_d1"]);

    // Meanwhile another device added a note, which only the cloud's first report can bring.
    await cloud.setCloudDocument("_d9", plainNote("_d9", "From elsewhere", 1000, "new"));

    // Started again with the server still out of reach, then back.
    const restarted = await cloud.restart(await cloud.signedIn("relay"));
    expect(restarted.state.notesDeleted).toEqual(["_d1"]);
    cloud.relay.unblock();
    restarted.follow();
    // The first report lists the whole collection, the deleted note included.
    await waitUntil(() => noteOf(restarted, "_d9") !== undefined, "the first report");
    // Checked only once "_d9" has arrived: before the report the note would be missing anyway, and
    // the check would prove nothing.
    expect(noteOf(restarted, "_d1")).toBeUndefined();

    await pushUntil(restarted, () => restarted.state.notesDeleted.length === 0, "delete acked");
    expect(await cloud.cloudDocument("_d1")).toBeUndefined();
    // The second note shows that the delete took only its own document.
    expect(await cloud.cloudDocument("_d2")).toMatchObject({ value: "stays" });
    expect(noteOf(restarted, "_d1")).toBeUndefined();
  });

  test("a delete on one device keeps another device's unpushed edit, which goes to the cloud again", async () => {
    const phone = cloud.device(await cloud.signedIn());
    const tablet = cloud.device(await cloud.signedIn());
    await pushed(tablet, plainNote("_d3", "Shared", 1000, "v1"));
    phone.follow();
    tablet.follow();
    await waitUntil(() => noteOf(phone, "_d3") !== undefined, "the phone has it");

    // The phone edits, and has not pushed yet when the tablet deletes the note.
    const edit = plainNote("_d3", "Shared", 2000, "edited on the phone");
    // The edit is published but not pushed, so the phone still lists the note in `notesDirty` when
    // the tablet's delete reaches it. That pending entry is what separates this case from a plain
    // remote delete, which would close the note.
    publish(phone, edit);
    tablet.dispatch({ type: "closeNote", message: { id: "_d3" } });
    await pushUntil(tablet, () => tablet.state.notesDeleted.length === 0, "delete acked");
    await waitUntil(() => phone.state.showError === true, "the phone heard of the delete");

    expect(phone.state.errorMessage).toBe(
      "'Shared' was deleted on another device, but it has changes here that were not saved to the cloud yet. It is kept and will be saved again.",
    );
    expect(noteOf(phone, "_d3")).toMatchObject(edit);
    await pushUntil(phone, () => phone.state.notesDirty.length === 0, "the edit pushed");
    // The cloud's copy is compared in full, with `password` blanked as `saveOnline` promises.
    expect(await cloud.cloudDocument("_d3")).toEqual({ ...edit, password: "" });
    await waitUntil(() => noteOf(tablet, "_d3")?.value === edit.value, "back on the tablet");
  });
});
