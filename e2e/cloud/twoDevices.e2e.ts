// Two phones on one account, through the real Auth and Firestore emulators: what one does shows
// on the other, and the cloud holds it.
import type { Page } from "playwright-core";

import { faGlyph } from "../fixtures";
import { byLabel, byText, expectShown, isShown } from "../screen";
import { back, editorRow, openDrawer, openNote, storedNoteList, swipeRowLeft } from "../steps";
import { expectDrawerClosed, expectList, signOut } from "./accountSteps";
import { propagationLog, timeUntil, withTwoDevices } from "./devices";
import { cloudNotes } from "./emulator";
import {
  cardShows,
  cloudNoteTitled,
  expectAllEqual,
  signInBoth,
  storedDirty,
  TWO_PUSH_TICKS_MS,
  WELCOME,
  WELCOME_ID,
} from "./sharedAccount";
import {
  appendToRow,
  deleteFromList,
  lockOpenNote,
  retitle,
  unlockNote,
  writeNewNote,
} from "./noteSteps";

const log = propagationLog("two-devices");
afterAll(() => log.report());

/** Whether the card of `title` shows the pin mark. */
async function cardPinned(page: Page, title: string): Promise<boolean> {
  const text = (await byLabel(page, title).first().textContent()) ?? "";
  return text.includes(faGlyph("thumbtack"));
}

async function pinFromRow(page: Page, title: string): Promise<void> {
  await (await (await swipeRowLeft(page, title)).button("Pin note")).click();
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
