// Two phones on one account that both changed the same notes while offline, and come back one
// after the other, in either order: no text is lost on either phone or in the cloud, and the
// phone whose text moved or came back says so.
import type { Page } from "playwright-core";

import { byText, expectShown } from "../screen";
import { back, editorRow, openNote } from "../steps";
import { type Devices, timeUntil, withTwoDevices } from "./devices";
import { cloudNotes } from "./emulator";
import { appendToRow, deleteFromList, writeNewNote } from "./noteSteps";
import {
  cardShows,
  cloudNoteTitled,
  expectAllEqual,
  signInBoth,
  storedDirty,
  WELCOME,
} from "./sharedAccount";

type Order = "A first" | "B first";
const ORDERS: Order[] = ["A first", "B first"];
/** A toast may wait for the push timer, the server's answer and the listener's report. */
const TOLD_MS = 30000;

const setOffline = (page: Page, offline: boolean) => page.context().setOffline(offline);

/** Back online, and (for the first one back) until what it changed has reached the cloud. */
async function backOnline(page: Page, settled?: () => Promise<boolean>): Promise<void> {
  await setOffline(page, false);
  if (settled) await timeUntil(settled, "the first phone's changes in the cloud");
}

/** A note both phones have seen and opened, so the note screen's fonts are loaded offline. */
async function sharedNote({ a, b }: Devices, title: string, text: string): Promise<void> {
  await writeNewNote(a, title, text);
  await back(a);
  await timeUntil(() => cardShows(b, title, text), "the note on B's list");
  await openNote(b, title);
  await expectShown(editorRow(b, text));
  await back(b);
}

/** Each note's title and text, by title. */
const pairs = (notes: { filename: string; value: string }[]) =>
  notes.map(({ filename, value }) => [filename, value]).sort(([x], [y]) => x.localeCompare(y));

describe("two phones that changed the same notes offline", () => {
  test.each(ORDERS)(
    "an edit made after a delete on the other phone survives, %s",
    async (order) => {
      await withTwoDevices(async (devices) => {
        const { a, b } = devices;
        const { uid } = await signInBoth(devices, "delete-edit");
        await sharedNote(devices, "Trip", "tickets");
        await Promise.all([setOffline(a, true), setOffline(b, true)]);
        // B deletes the note; later A edits it.
        await deleteFromList(b, "Trip");
        await openNote(a, "Trip");
        await appendToRow(a, "tickets", " and a hotel");
        await back(a);

        const edited = async () =>
          (await cloudNoteTitled(uid, "Trip"))?.value === "tickets and a hotel";
        if (order === "A first") {
          await backOnline(a, edited);
          await backOnline(b);
          // B's older delete leaves the newer edit, and B gets the note back, told so.
          await expectShown(
            byText(
              b,
              "'Trip' was changed on another device after you deleted it here, so it is back.",
            ),
            TOLD_MS,
          );
        } else {
          await backOnline(b, async () => (await cloudNoteTitled(uid, "Trip")) === undefined);
          await backOnline(a);
          await timeUntil(edited, "A's edit in the cloud again");
        }
        const notes = await expectAllEqual(devices, uid);
        expect(pairs(notes.filter((note) => note.filename !== WELCOME))).toEqual([
          ["Trip", "tickets and a hotel"],
        ]);
        await timeUntil(() => cardShows(b, "Trip", "tickets and a hotel"), "the edit on B's list");
        expect([await storedDirty(a), await storedDirty(b)]).toEqual([[], []]);
      });
    },
  );

  test.each(ORDERS)("two edits of one note keep both texts, %s", async (order) => {
    await withTwoDevices(async (devices) => {
      const { a, b } = devices;
      const { uid } = await signInBoth(devices, "conflict");
      await sharedNote(devices, "Plans", "a week away");
      await Promise.all([setOffline(a, true), setOffline(b, true)]);
      // A edits first, B later: B's is the newer version and keeps the title.
      await openNote(a, "Plans");
      await appendToRow(a, "a week away", " in Lisbon");
      await back(a);
      await openNote(b, "Plans");
      await appendToRow(b, "a week away", " in Porto");
      await back(b);

      const holds = (text: string) => async () =>
        [...(await cloudNotes(uid)).values()].some((note) => note.value === text);
      if (order === "A first") {
        await backOnline(a, holds("a week away in Lisbon"));
        await backOnline(b);
      } else {
        await backOnline(b, holds("a week away in Porto"));
        await backOnline(a);
      }
      // A's text moved to a copy in either order, and A is told its name.
      await expectShown(
        byText(
          a,
          "'Plans' was also changed on another device: your version is kept as 'Plans (2)'.",
        ),
        TOLD_MS,
      );
      const notes = await expectAllEqual(devices, uid);
      expect(pairs(notes.filter((note) => note.filename !== WELCOME))).toEqual([
        ["Plans", "a week away in Porto"],
        ["Plans (2)", "a week away in Lisbon"],
      ]);
      await timeUntil(() => cardShows(b, "Plans (2)", "in Lisbon"), "the copy on B's list");
      await timeUntil(() => cardShows(a, "Plans", "in Porto"), "B's version on A's list");
    });
  });

  test.each(ORDERS)("two new notes of one title end under the same titles, %s", async (order) => {
    await withTwoDevices(async (devices) => {
      const { a, b } = devices;
      const { uid } = await signInBoth(devices, "same-title");
      // Each opens a note once online, so the note screen's fonts are there offline.
      for (const page of [a, b]) {
        await openNote(page, WELCOME);
        await back(page);
      }
      await Promise.all([setOffline(a, true), setOffline(b, true)]);
      await writeNewNote(a, "Ideas", "from A");
      await back(a);
      await writeNewNote(b, "Ideas", "from B");
      await back(b);

      const first = order === "A first" ? a : b;
      const second = first === a ? b : a;
      await backOnline(first, async () => (await cloudNoteTitled(uid, "Ideas")) !== undefined);
      await backOnline(second);
      // The phone that renamed a note says so (the other may only ever see the new title).
      const told = Promise.any(
        [a, b].map((page) =>
          expectShown(
            byText(page, /^'Ideas' from another device has the same title as a note here: /),
            TOLD_MS,
          ),
        ),
      );
      const notes = await expectAllEqual(devices, uid);
      await told;
      const ideas = notes.filter((note) => note.filename !== WELCOME);
      expect(pairs(ideas).map(([title]) => title)).toEqual(["Ideas", "Ideas (2)"]);
      expect(
        pairs(ideas)
          .map(([, text]) => text)
          .sort(),
      ).toEqual(["from A", "from B"]);
    });
  });
});
