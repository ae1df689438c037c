// Two tabs of one browser write the same localStorage: each keeps what the other wrote.
import type { Page } from "playwright-core";

import { minutesAgo, note, storedNotes } from "./fixtures";
import { withTabs } from "./harness";
import {
  byGlyphText,
  byLabel,
  byText,
  expectNotShown,
  expectShown,
  expectSoon,
  stored,
} from "./screen";
import { back, editorRow, expectNoteOpen, noteTitle, openRowMenu, storedNoteList } from "./steps";

const shared = () =>
  storedNotes([
    note({ id: "_old", filename: "Old plans", value: "old", lastUpdatedTime: minutesAgo(60) }),
  ]);

/** Writes a new note with the real keyboard: its title, then its text, and goes back. */
async function writeNote(page: Page, title: string, text: string): Promise<void> {
  await byLabel(page, "New note").click();
  await expectNoteOpen(page, "new Note 1");
  await noteTitle(page).click();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(title);
  await editorRow(page, "").first().click();
  await page.keyboard.type(text);
  await back(page);
}

const storedTexts = async (page: Page) =>
  (await storedNoteList(page)).map((item) => `${item.filename}: ${item.value}`).sort();
const storedMarks = async (page: Page) =>
  (JSON.parse((await stored(page, "notesDirty")) ?? "[]") as string[]).length;

describe("two tabs of one browser", () => {
  test("each writes a note: both tabs show both, and storage holds both", async () => {
    await withTabs({ storage: shared() }, async (first, second) => {
      await expectShown(byText(first, "Old plans"));
      await expectShown(byText(second, "Old plans"));

      await writeNote(first, "From the first", "typed in the first tab");
      await expectShown(byText(second, "From the first"));
      await writeNote(second, "From the second", "typed in the second tab");

      for (const page of [first, second]) {
        await expectShown(byText(page, "From the first"));
        await expectShown(byText(page, "From the second"));
        await expectShown(byText(page, "Old plans"));
      }
      const both = [
        "From the first: typed in the first tab",
        "From the second: typed in the second tab",
        "Old plans: old",
      ];
      await expectSoon(() => storedTexts(first), both, "the stored notes");
      // Neither note has reached a cloud yet: both are still marked.
      expect(await storedMarks(first)).toBe(2);

      // What storage holds is what a new start of either tab shows.
      await second.reload();
      await expectShown(byText(second, "From the first"));
      await expectShown(byText(second, "From the second"));
    });
  });

  test("a note deleted in one tab stays deleted after the other tab writes its list", async () => {
    const notes = [
      note({ id: "_keep", filename: "Keep me", value: "kept", lastUpdatedTime: minutesAgo(5) }),
      note({ id: "_drop", filename: "Drop me", value: "gone", lastUpdatedTime: minutesAgo(9) }),
    ];
    await withTabs({ storage: storedNotes(notes) }, async (first, second) => {
      await expectShown(byText(first, "Drop me"));
      await expectShown(byText(second, "Drop me"));

      await openRowMenu(first, "Drop me");
      await byGlyphText(first, "Delete").click();
      await expectNotShown(byText(first, "Drop me"));
      await expectNotShown(byText(second, "Drop me"));

      // The second tab writes its whole list: the note it saw deleted is not in it.
      await writeNote(second, "Written after", "later");
      await expectShown(byText(first, "Written after"));
      await expectSoon(
        () => storedTexts(second),
        ["Keep me: kept", "Written after: later"],
        "the stored notes",
      );
      await first.reload();
      await expectShown(byText(first, "Written after"));
      expect(await byText(first, "Drop me").count()).toBe(0);
    });
  });
});
