// Two devices that changed the same notes while offline come back in either order: neither
// loses a word, the device whose text moved is told, and both end equal with the cloud.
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

type Order = "phone first" | "tablet first";
const ORDERS: Order[] = ["phone first", "tablet first"];

describeWithFirestore("offline changes meeting at the cloud", () => {
  const cloud = cloudSession("conflicts");
  let run = 0;
  let prefix = "";
  /** Titles of this test: the suite's notes share one collection, and titles must not clash. */
  let title = (words: string) => words;
  beforeEach(() => {
    run += 1;
    prefix = `_c${run}${Date.now().toString(36)}`;
    title = (words) => `${words} ${run}`;
  });

  /** Each device's notes of this test and the cloud's, as [id, title, text], in id order. */
  async function contents(devices: Device[]) {
    const rows = (notes: Pick<NoteItem, "id" | "filename" | "value">[]) =>
      notes
        .filter((note) => note.id.startsWith(prefix))
        .map(({ id, filename, value }) => [id, filename, value])
        .sort(([x], [y]) => x.localeCompare(y));
    const stored = await cloud.cloudDocuments(prefix);
    const inCloud = [...stored].map(([id, data]) => ({ ...(data as NoteItem), id }));
    return { devices: devices.map((device) => rows(device.state.items)), cloud: rows(inCloud) };
  }

  /** Both devices online and listening until nothing is pending and all three agree. */
  async function settle(devices: Device[]) {
    devices.forEach((device) => device.follow());
    let last = "";
    await waitUntil(() => {
      devices.forEach((device) => device.tick());
      return devices.every(
        (device) => device.state.notesDirty.length === 0 && device.state.notesDeleted.length === 0,
      );
    }, "nothing pending");
    const agree = async () => {
      const seen = await contents(devices);
      last = JSON.stringify(seen);
      return seen.devices.every((rows) => JSON.stringify(rows) === JSON.stringify(seen.cloud));
    };
    for (let round = 0; !(await agree()); round++) {
      if (round > 200) throw new Error(`devices and cloud differ: ${last}`);
      devices.forEach((device) => device.tick());
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return (await contents(devices)).cloud;
  }

  /** A note both devices hold as the cloud's version, pushed from the phone. */
  async function shared(phone: Device, tablet: Device, title: string, text: string) {
    const base = plainNote(prefix, title, Date.now(), text);
    publish(phone, base);
    await pushUntil(phone, () => phone.state.notesDirty.length === 0, "the base pushed");
    tablet.dispatch({ type: "addNoteCloud", message: { ...base } });
    expect(noteOf(tablet, prefix)?.baseTime).toBe(base.lastUpdatedTime);
    return base;
  }

  async function twoDevices() {
    return [cloud.device(await cloud.signedIn()), cloud.device(await cloud.signedIn())];
  }

  const later = async () => new Promise((resolve) => setTimeout(resolve, 5));

  test.each(ORDERS)("a delete older than an edit never removes it, %s", async (order) => {
    const [phone, tablet] = await twoDevices();
    await shared(phone, tablet, title("Trip"), "tickets");
    // Offline: the tablet deletes the note, later the phone edits it.
    tablet.dispatch({ type: "closeNote", message: { id: prefix } });
    await later();
    const edit = { ...(noteOf(phone, prefix) as NoteItem), value: "tickets and a hotel" };
    publish(phone, { ...edit, lastUpdatedTime: Date.now() });

    const [first, second] = order === "phone first" ? [phone, tablet] : [tablet, phone];
    await pushUntil(
      first,
      () => first.state.notesDirty.length + first.state.notesDeleted.length === 0,
      "first back",
    );
    await pushUntil(
      second,
      () =>
        second.state.notesDirty.length + second.state.notesDeleted.length === 0 ||
        second.state.showError === true,
      "second back",
    );
    const final = await settle([phone, tablet]);
    const back = `'${title("Trip")}' was changed on another device after you deleted it here, so it is back.`;
    expect({ final, phone: phone.told, tablet: tablet.told }).toEqual({
      final: [[prefix, title("Trip"), "tickets and a hotel"]],
      phone: [],
      // The device whose delete lost is told. Back first, its delete removed only the older
      // version, and the phone's edit then simply went to the cloud again.
      tablet: order === "phone first" ? [back] : [],
    });
  });

  test.each<[Order, "older" | "newer"]>([
    ["phone first", "older"],
    ["phone first", "newer"],
    ["tablet first", "older"],
    ["tablet first", "newer"],
  ])("two offline edits keep both texts, %s with the %s edit", async (order, firstEdit) => {
    const [phone, tablet] = await twoDevices();
    const name = (device: Device) => (device === phone ? "phone" : "tablet");
    await shared(phone, tablet, title("Plans"), "a week away");
    const [first, second] = order === "phone first" ? [phone, tablet] : [tablet, phone];
    const [older, newer] = firstEdit === "older" ? [first, second] : [second, first];
    for (const device of [older, newer]) {
      const note = noteOf(device, prefix) as NoteItem;
      publish(device, { ...note, value: `${name(device)}'s plan`, lastUpdatedTime: Date.now() });
      await later();
    }

    await pushUntil(first, () => first.state.notesDirty.length === 0, "first back");
    await pushUntil(second, () => second.state.notesDirty.length === 0, "second back");
    const final = await settle([phone, tablet]);
    // The newer edit stays under the note's title, the older is kept as a copy.
    expect(final.map(([, title, text]) => [title, text])).toEqual(
      expect.arrayContaining([
        [title("Plans"), `${name(newer)}'s plan`],
        [`${title("Plans")} (2)`, `${name(older)}'s plan`],
      ]),
    );
    expect(final).toHaveLength(2);
    // The device whose text moved to the copy is told, naming it.
    expect(older.told).toContain(
      `'${title("Plans")}' was also changed on another device: your version is kept as '${title("Plans")} (2)'.`,
    );
  });

  test.each(ORDERS)("two new notes with one title end under the same titles, %s", async (order) => {
    const [phone, tablet] = await twoDevices();
    publish(phone, plainNote(`${prefix}a`, title("Ideas"), Date.now(), "from the phone"));
    publish(tablet, plainNote(`${prefix}b`, title("Ideas"), Date.now(), "from the tablet"));
    const [first, second] = order === "phone first" ? [phone, tablet] : [tablet, phone];
    await pushUntil(first, () => first.state.notesDirty.length === 0, "first back");
    await pushUntil(second, () => second.state.notesDirty.length === 0, "second back");
    const final = await settle([phone, tablet]);
    // The note whose id sorts later takes the new title, on both devices alike.
    expect(final).toEqual([
      [`${prefix}a`, title("Ideas"), "from the phone"],
      [`${prefix}b`, `${title("Ideas")} (2)`, "from the tablet"],
    ]);
    expect({ phone: phone.told, tablet: tablet.told }).toEqual({
      phone: [
        `'${title("Ideas")}' from another device has the same title as a note here: it is kept as '${title("Ideas")} (2)'.`,
      ],
      tablet: [
        `'${title("Ideas")}' from another device has the same title as a note here: the one here is now '${title("Ideas")} (2)'.`,
      ],
    });
  });
});
