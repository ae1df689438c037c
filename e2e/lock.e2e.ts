/*
 * Follows a password-protected note from the gate to its open text and back, watching both the
 * screen and what is stored. Storage is seeded with one locked note and one open note, and each
 * test gives the gate a right, wrong or empty password. The password is expected to live only in
 * the memory of the running page, so a reload or a fresh visit must bring the gate back. Stored
 * values are read after the screen or the queue has changed, since that is the sign that the app
 * has dealt with the password.
 */
import type { Page } from "playwright-core";

import { faGlyph, lockedNote, minutesAgo, note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byGlyphText, byText, expectNotShown, expectShown, expectSoon, stored } from "./screen";
import { expectNoteOpen, openRowMenu, provideShareSheet, sharedSoFar, storedNote } from "./steps";

/**
 * Both texts hold characters outside ASCII, so a cipher that handled them wrongly as bytes would
 * not give the same text back. The wrong password used below differs from this one only in the
 * dots on the i.
 */
const PASSWORD = "tïgre 42";
const SECRET = "Dear diary, the café is closed 🙈";

const lockedStorage = () =>
  storedNotes([
    lockedNote(
      { id: "_lk", filename: "Diary", tags: ["#private"], lastUpdatedTime: minutesAgo(1) },
      SECRET,
      PASSWORD,
    ),
    note({ id: "_pl", filename: "Groceries", value: "milk", lastUpdatedTime: minutesAgo(2) }),
  ]);

/**
 * Exact, because a placeholder is otherwise matched by any part of it and without regard to case.
 */
const passwordField = (page: Page) => page.getByPlaceholder("Password", { exact: true });

const storedDiary = (page: Page) => storedNote(page, "_lk");

/**
 * fill replaces what the field holds, so a second try after a wrong password needs no clearing.
 */
async function unlockWith(page: Page, password: string): Promise<void> {
  await passwordField(page).fill(password);
  await byText(page, "Unlock").click();
}

describe("locked note", () => {
  test("hides its text, refuses a wrong password and opens with the right one for the rest of the run", async () => {
    await withApp({ storage: lockedStorage() }, async (page) => {
      await expectShown(byText(page, "Diary"));
      await expectShown(byText(page, "[Hidden content]"));
      await expectShown(byText(page, faGlyph("lock")));
      // The text must be absent from the page altogether; count() would find it even in a hidden
      // element.
      expect(await page.getByText(SECRET).count()).toBe(0);

      await byText(page, "Diary").click();
      await expectShown(passwordField(page));
      expect(await passwordField(page).getAttribute("type")).toBe("password");
      expect(await passwordField(page).evaluate((field) => field === document.activeElement)).toBe(
        true,
      );

      await unlockWith(page, "tigre 42");
      await expectShown(byText(page, "Error"));
      await expectShown(byText(page, "Bad Password"));
      await expectShown(passwordField(page));
      // A refused password stays in the field to be corrected.
      expect(await passwordField(page).inputValue()).toBe("tigre 42");

      await unlockWith(page, PASSWORD);
      await expectNotShown(passwordField(page));
      await expectNoteOpen(page, "Diary");
      await expectShown(page.getByText(SECRET));

      // The password stays in memory only, and the opened note is queued for the cloud.
      expect(await storedDiary(page)).toEqual(
        expect.objectContaining({ lock: true, password: "" }),
      );
      // The stored value still carries the cipher's prefix, so opening the note on screen did not
      // write its text out in clear.
      expect((await storedDiary(page))?.value).toMatch(/^encrypt==U2FsdGVkX1/);
      // A key that was never written reads as null and counts as an empty queue.
      expect(JSON.parse((await stored(page, "notesDirty")) ?? "[]")).toContain("_lk");

      await byGlyphText(page, "Back").click();
      await expectShown(byText(page, "Groceries"));
      await expectShown(byText(page, "[Hidden content]"));
      // The card keeps hiding its text after the note was opened; only its glyph changes, and the
      // next tap goes straight in without the gate.
      await expectShown(byText(page, faGlyph("unlock")));
      await byText(page, "Diary").click();
      await expectShown(page.getByText(SECRET));
      await expectNotShown(passwordField(page));
    });
  });

  test("asks for the password again after a restart", async () => {
    await withApp({ storage: lockedStorage() }, async (page) => {
      await expectShown(byText(page, "Diary"));
      await byText(page, "Diary").click();
      await unlockWith(page, PASSWORD);
      await expectShown(page.getByText(SECRET));

      // Reloaded at the note's address, the app starts on the gate again.
      await page.reload();
      await expectShown(passwordField(page));
      await expectNotShown(page.getByText(SECRET));
      await byGlyphText(page, "Back").click();
      await expectShown(byText(page, faGlyph("lock")));

      // A second full load, this time starting from the list instead of the note's address.
      await page.goto("/");
      await expectShown(byText(page, faGlyph("lock")));
      await byText(page, "Diary").click();
      await expectShown(passwordField(page));
      await expectNotShown(page.getByText(SECRET));
    });
  });

  test("its row menu offers only Please unlock, and an empty password there opens nothing", async () => {
    await withApp({ storage: lockedStorage() }, async (page) => {
      await expectShown(byText(page, "Diary"));
      await openRowMenu(page, "Diary");

      await expectShown(byText(page, "Please unlock"));
      // These actions belong to a note whose text is available, so none of them may be in the
      // menu, not even hidden.
      for (const hidden of ["Delete", "Share", "Lock", "Unlock", "Pin"]) {
        expect(await byGlyphText(page, hidden).count()).toBe(0);
      }
      await byText(page, "Please unlock").click();
      await expectShown(passwordField(page));

      // An empty password passes the check: no message, the note stays closed but is queued.
      await byText(page, "Unlock").click();
      // Waiting for the queue comes first because it shows that the press was handled. Checked
      // right after the tap, the missing message would prove nothing, as it might still be on its
      // way.
      await expectSoon(
        async () => JSON.parse((await stored(page, "notesDirty")) ?? "[]"),
        ["_lk"],
        "the notes queued for the cloud",
      );
      expect(await byText(page, "Bad Password").count()).toBe(0);
      await expectShown(passwordField(page));
      expect((await storedDiary(page))?.password).toBe("");
    });
  });

  test("once opened, Share hands over the text in clear", async () => {
    // The share sheet has to be in place before the app loads, and sharedSoFar reads back what was
    // handed to it.
    await withApp({ storage: lockedStorage(), beforeLoad: provideShareSheet }, async (page) => {
      await expectShown(byText(page, "Diary"));
      await byText(page, "Diary").click();
      await unlockWith(page, PASSWORD);
      await expectShown(page.getByText(SECRET));
      await byGlyphText(page, "Back").click();

      await expectShown(byText(page, "Groceries"));
      await openRowMenu(page, "Diary");
      await byGlyphText(page, "Share").click();
      // Compared as a whole list, so sharing twice would fail as well as sharing the enciphered
      // text.
      await expectSoon(
        () => sharedSoFar(page),
        [{ title: "Diary", text: SECRET }],
        "what was shared",
      );
    });
  });
});
