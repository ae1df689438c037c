// Two phones on one account, through the real Auth and Firestore emulators: what one does shows
// on the other, and the cloud holds it.
import type { Page } from "playwright-core";

import { faGlyph } from "../fixtures";
import { byLabel, byText, expectShown, isShown, stored } from "../screen";
import {
  back,
  editorRow,
  openDrawer,
  openNote,
  storedNoteList,
  swipeRowLeft,
  type StoredNote,
} from "../steps";
import {
  expectDrawerClosed,
  expectList,
  expectSignedInAs,
  register,
  signIn,
  signOut,
} from "./accountSteps";
import { type Devices, propagationLog, timeUntil, withTwoDevices } from "./devices";
import { type CloudNote, cloudNotes, uidOf, uniqueEmail } from "./emulator";
import {
  appendToRow,
  deleteFromList,
  lockOpenNote,
  retitle,
  unlockNote,
  writeNewNote,
} from "./noteSteps";

const PASSWORD = "correct horse";
const WELCOME = "Getting started";
const WELCOME_ID = "_2";
/** Long enough for two ticks of the 3-second push timer, and the write's way to the server. */
const TWO_PUSH_TICKS_MS = 8000;

const log = propagationLog("two-devices");
afterAll(() => log.report());

async function storedDirty(page: Page): Promise<string[]> {
  return JSON.parse((await stored(page, "notesDirty")) ?? "[]") as string[];
}

/** What two lists must agree on: each note's id, title, text and lock, in id order. */
function contents(notes: Pick<StoredNote, "id" | "filename" | "value" | "lock">[]) {
  return notes
    .map(({ id, filename, value, lock }) => ({ id, filename, value, lock }))
    .sort((x, y) => x.id.localeCompare(y.id));
}

/** Whether the card of `title` shows the pin mark. */
async function cardPinned(page: Page, title: string): Promise<boolean> {
  const text = (await byLabel(page, title).first().textContent()) ?? "";
  return text.includes(faGlyph("thumbtack"));
}

/** Whether the list shows a card of this title whose preview holds `text`. */
async function cardShows(page: Page, title: string, text: string): Promise<boolean> {
  const card = byLabel(page, title);
  return (await isShown(card)) && ((await card.first().textContent()) ?? "").includes(text);
}

async function pinFromRow(page: Page, title: string): Promise<void> {
  await (await (await swipeRowLeft(page, title)).button("Pin note")).click();
}

/** The cloud's document of the note with this title, if any. */
async function cloudNoteTitled(uid: string, title: string): Promise<CloudNote | undefined> {
  return [...(await cloudNotes(uid)).values()].find((note) => note.filename === title);
}

/** A registers a new account on the Register tab; B signs in with it on the Sign in tab. */
async function signInBoth(
  { a, b }: Devices,
  label: string,
): Promise<{ email: string; uid: string }> {
  const email = uniqueEmail(label);
  await register(a, email, PASSWORD);
  await expectSignedInAs(a, email);
  const uid = await uidOf(email);
  if (!uid) throw new Error(`The emulator has no account for ${email}`);
  await signIn(b, email, PASSWORD);
  await expectSignedInAs(b, email);
  // The welcome notes of both devices settle as one document before anything else happens.
  await timeUntil(
    async () => (await cloudNotes(uid)).has(WELCOME_ID),
    "the welcome note in the cloud",
  );
  return { email, uid };
}

/** Waits until both devices store the same notes as the cloud holds, and gives them. */
async function expectAllEqual({ a, b }: Devices, uid: string): Promise<StoredNote[]> {
  let last = "";
  await timeUntil(async () => {
    const [onA, onB, cloud] = await Promise.all([
      storedNoteList(a),
      storedNoteList(b),
      cloudNotes(uid),
    ]);
    const lists = [onA, onB, [...cloud].map(([id, note]) => ({ ...note, id }))].map((list) =>
      JSON.stringify(contents(list)),
    );
    last = lists.join(" / ");
    return lists.every((list) => list === lists[0]);
  }, "both devices and the cloud to hold the same notes").catch((error: unknown) => {
    throw new Error(`${String(error)}; last seen (A / B / cloud): ${last}`);
  });
  return storedNoteList(a);
}

describe("two devices on one account", () => {
  test("register on A, sign in on B; a pin goes across; after sign-out A keeps its notes and pushes nothing", async () => {
    await withTwoDevices(async (devices) => {
      const { a, b } = devices;
      // A registers through the Register tab, B signs in through the Sign in tab.
      const { uid } = await signInBoth(devices, "devices");
      await expectShown(byText(b, WELCOME));
      // Each device made a welcome note; the cloud holds it once.
      expect([...(await cloudNotes(uid)).values()].map((note) => note.filename)).toEqual([WELCOME]);

      const pinned = Date.now();
      await pinFromRow(a, WELCOME);
      log.record(
        "pin, A to the cloud",
        await timeUntil(
          async () => (await cloudNotes(uid)).get(WELCOME_ID)?.pin === true,
          "the pin in the cloud",
          { since: pinned },
        ),
      );
      log.record(
        "pin, A to B's list",
        await timeUntil(() => cardPinned(b, WELCOME), "the pin mark on B's card", {
          since: pinned,
        }),
      );

      // A signs out: its notes stay on the device and nothing more leaves it.
      await signOut(a);
      await openDrawer(a);
      await byLabel(a, "All notes").click();
      await expectDrawerClosed(a);
      await expectList(a, "signing out");
      await expectShown(byText(a, WELCOME));
      await pinFromRow(a, WELCOME);
      await timeUntil(async () => !(await cardPinned(a, WELCOME)), "the pin mark gone on A");
      await a.waitForTimeout(TWO_PUSH_TICKS_MS);
      expect((await cloudNotes(uid)).get(WELCOME_ID)?.pin).toBe(true);
      expect(await cardPinned(b, WELCOME)).toBe(true);
      // The change waits on the device for the next sign-in.
      expect(await storedDirty(a)).toEqual([WELCOME_ID]);
      expect((await storedNoteList(a)).map(({ id, pin }) => ({ id, pin }))).toEqual([
        { id: WELCOME_ID, pin: false },
      ]);
    });
  });

  test("a note written on A shows on B with its text; B's edit shows on A; A's delete leaves B", async () => {
    await withTwoDevices(async (devices) => {
      const { a, b } = devices;
      const { uid } = await signInBoth(devices, "writes");

      // A writes a note through the note screen.
      await writeNewNote(a, "Shopping list", "milk and eggs");
      const saved = Date.now();
      await back(a);
      log.record(
        "new note, A to B's list",
        await timeUntil(
          () => cardShows(b, "Shopping list", "milk and eggs"),
          "the new note on B's list",
          { since: saved },
        ),
      );
      expect(await cloudNoteTitled(uid, "Shopping list")).toMatchObject({
        value: "milk and eggs",
        lock: false,
        password: "",
      });

      // B edits it; A sees the edit.
      await openNote(b, "Shopping list");
      await expectShown(editorRow(b, "milk and eggs"));
      await appendToRow(b, "milk and eggs", ", bread");
      const edited = Date.now();
      await back(b);
      log.record(
        "edit, B to A's list",
        await timeUntil(
          () => cardShows(a, "Shopping list", "milk and eggs, bread"),
          "B's edit on A's list",
          { since: edited },
        ),
      );
      await openNote(a, "Shopping list");
      await expectShown(editorRow(a, "milk and eggs, bread"));
      await back(a);

      // A deletes another note; it leaves B's list and the cloud.
      await deleteFromList(a, WELCOME);
      const deleted = Date.now();
      log.record(
        "delete, A to B's list",
        await timeUntil(
          async () => !(await isShown(byLabel(b, WELCOME))),
          "the welcome note gone from B's list",
          { since: deleted },
        ),
      );
      expect((await cloudNotes(uid)).has(WELCOME_ID)).toBe(false);

      const notes = await expectAllEqual(devices, uid);
      expect(notes.map(({ filename, value }) => ({ filename, value }))).toEqual([
        { filename: "Shopping list", value: "milk and eggs, bread" },
      ]);
    });
  });

  test("a note locked on A shows hidden on B, and opens there with its password", async () => {
    await withTwoDevices(async (devices) => {
      const { a, b } = devices;
      const { uid } = await signInBoth(devices, "locks");
      const secret = "the key is under the mat";
      const password = "tiger 42";

      await writeNewNote(a, "Diary", secret);
      await back(a);
      await timeUntil(() => cardShows(b, "Diary", secret), "the note on B's list");

      // A locks it; B's list hides its text, and B opens it with the password.
      await openNote(a, "Diary");
      await lockOpenNote(a, password);
      const locked = Date.now();
      log.record(
        "lock, A to B's list",
        await timeUntil(
          () => cardShows(b, "Diary", "[Hidden content]"),
          "the hidden note on B's list",
          { since: locked },
        ),
      );
      expect(await cardShows(b, "Diary", secret)).toBe(false);
      const inCloud = await cloudNoteTitled(uid, "Diary");
      expect(inCloud).toMatchObject({ lock: true, password: "" });
      expect(inCloud?.value).toMatch(/^encrypt==U2FsdGVkX1/);
      expect(inCloud?.value).not.toContain(secret);

      await unlockNote(b, "Diary", password);
      await expectShown(editorRow(b, secret));
    });
  });

  test("both change a title while B is offline: the later edit wins on both, and B says what it ignored", async () => {
    await withTwoDevices(async (devices) => {
      const { a, b } = devices;
      const { uid } = await signInBoth(devices, "offline");
      await writeNewNote(a, "Plans", "a week in Lisbon");
      await back(a);
      await timeUntil(() => cardShows(b, "Plans", "a week in Lisbon"), "the note on B's list");
      // B reads it first: the browser fetches the note screen's glyph fonts now, while online.
      await openNote(b, "Plans");
      await expectShown(editorRow(b, "a week in Lisbon"));
      await back(b);

      // B goes offline; A renames the note, then B does, later.
      await b.context().setOffline(true);
      await openNote(a, "Plans");
      await retitle(a, "Plans from A");
      await back(a);
      await timeUntil(
        async () => (await cloudNoteTitled(uid, "Plans from A")) !== undefined,
        "A's title in the cloud",
      );
      await openNote(b, "Plans");
      await retitle(b, "Plans from B");
      await back(b);
      await b.waitForTimeout(TWO_PUSH_TICKS_MS);
      expect(await cloudNoteTitled(uid, "Plans from B")).toBeUndefined();
      expect(await isShown(byLabel(b, "Plans from B"))).toBe(true);

      // B comes back: the cloud's older title is refused there with a toast, B's newer one
      // reaches the cloud and A.
      await b.context().setOffline(false);
      const online = Date.now();
      await expectShown(
        b.getByText(
          "'Plans from A' received from cloud was ignored because your local version is more recent.",
        ),
        30000,
      );
      log.record(
        "offline title, B back online to A's list",
        await timeUntil(() => isShown(byLabel(a, "Plans from B")), "B's title on A's list", {
          since: online,
        }),
      );
      const notes = await expectAllEqual(devices, uid);
      expect(notes.map(({ filename }) => filename).sort()).toEqual([WELCOME, "Plans from B"]);
      expect(await isShown(byLabel(a, "Plans from A"))).toBe(false);
    });
  });
});
