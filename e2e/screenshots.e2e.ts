/*
 * Drives the app through its main screens once per palette and saves a named picture of each stop,
 * such as `list-light` or `menu-dark`. The first test starts from a list of mixed notes and walks
 * in one page through search, drawer, swiped row, row menu, lock screen and a new note, so a step
 * has to leave the page as the next one needs it. Painted colours are compared with the palette's
 * at the list, the menu and the lock screen. The second test starts without stored notes, to
 * picture the welcome note and the account route.
 */
import { lockedNote, minutesAgo, note, storedNotes } from "./fixtures";
import { saveScreenshot } from "./artifacts";
import { withApp } from "./harness";
import {
  backgroundAt,
  byGlyphText,
  byLabel,
  byText,
  expectNotShown,
  expectShown,
  paintedBackground,
} from "./screen";
import { closeDrawerByTap, expectNoteOpen, openDrawer, swipeRowLeft } from "./steps";

/** A list that shows every kind of card: pinned, locked, tagged, long text, no text. */
const showcase = () =>
  storedNotes([
    note({
      id: "_p1",
      filename: "Pinned plan",
      pin: true,
      tags: ["#work", "#planning"],
      value:
        "# Q3 plan\n- hire two people\n- ship the **sync** rewrite before the conference in September, then rest",
      lastUpdatedTime: minutesAgo(60 * 24 * 3),
    }),
    note({
      id: "_g1",
      filename: "Groceries",
      tags: ["#home"],
      value: "milk, eggs, bread",
      lastUpdatedTime: minutesAgo(2),
    }),
    lockedNote(
      { id: "_l1", filename: "Diary", tags: ["#private"], lastUpdatedTime: minutesAgo(45) },
      "secret",
      "pw",
    ),
    note({ id: "_e1", filename: "Empty note", lastUpdatedTime: minutesAgo(60 * 24 * 40) }),
  ]);

// "light" stored shows the dark palette: the stored word and the palette are crossed.
const palettes = [
  { name: "light", darkMode: undefined, card: "rgb(255, 255, 255)", menu: "rgb(255, 255, 255)" },
  { name: "dark", darkMode: "light", card: "rgb(40, 42, 45)", menu: "rgb(67, 67, 67)" },
] as const;

describe("screens for a person to review", () => {
  // The browser's colour scheme is "light" in both runs, so the stored `darkMode` alone makes the
  // difference. For the "light" palette it is undefined and the key is left out of storage.
  test.each(palettes)("in the $name palette", async ({ name, darkMode, card, menu }) => {
    const storage = showcase();
    if (darkMode) storage.darkMode = darkMode;
    await withApp({ storage, colorScheme: "light" }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      await page.waitForTimeout(500); // let fonts and the first layout settle
      expect(await paintedBackground(byText(page, "Groceries"))).toBe(card);
      await saveScreenshot(page, `list-${name}`);
      await page.getByPlaceholder(/^Search in /).fill("r");
      await page.waitForTimeout(300);
      await saveScreenshot(page, `search-${name}`);
      // The drawer and row pictures need the unfiltered list, so the query is emptied first.
      await byLabel(page, "Clear search").click();

      await openDrawer(page);
      await page.waitForTimeout(500);
      await saveScreenshot(page, `drawer-${name}`);
      await closeDrawerByTap(page);

      await expectShown(byText(page, "Groceries"));
      // The row remembers the height at which it was swiped and finds a button by that height,
      // since other rows carry the same labels. The list must not scroll or reorder until "Note
      // actions" is clicked.
      const row = await swipeRowLeft(page, "Groceries");
      await expectShown(await row.button("Pin note"));
      await page.waitForTimeout(300);
      await saveScreenshot(page, `row-open-${name}`);
      await (await row.button("Note actions")).click();
      await expectShown(byGlyphText(page, "Delete"));
      await page.waitForTimeout(300);
      // In the dark palette the menu is lighter than a card, 67 against 40 for red, so it has its
      // own expected colour; in the light one both are white.
      expect(await paintedBackground(byGlyphText(page, "Delete"))).toBe(menu);
      await saveScreenshot(page, `menu-${name}`);
      await page.keyboard.press("Escape");

      // The lock steps start from a fresh load, not from the swiped row and its menu. What the
      // page stored survives the reload.
      await page.reload();
      await expectShown(byText(page, "Diary"));
      await byText(page, "Diary").click();
      const password = page.getByPlaceholder("Password", { exact: true });
      await expectShown(password);
      await page.waitForTimeout(500);
      expect(await backgroundAt(page, 195, 500)).toBe(card);
      await saveScreenshot(page, `lock-screen-${name}`);
      // "Diary" was locked with "pw", so this password has to be turned down, which brings up the
      // toast to be pictured.
      await password.fill("wrong");
      await byText(page, "Unlock").click();
      await expectShown(byText(page, "Bad Password"));
      await page.waitForTimeout(500);
      await saveScreenshot(page, `lock-toast-${name}`);

      await page.goto("/");
      await expectShown(byText(page, "Groceries"));
      await byLabel(page, "New note").click();
      await expectNoteOpen(page, "new Note 1");
      await page.waitForTimeout(500);
      await saveScreenshot(page, `note-${name}`);
    });
  });

  test.each(palettes)(
    "of a first start and the account route in the $name palette",
    async ({ name, darkMode }) => {
      // The `notes` key is absent here, not an empty list: only its absence brings the welcome
      // note, while a stored `[]` stays empty.
      await withApp(
        { storage: darkMode ? { darkMode } : {}, colorScheme: "light" },
        async (page) => {
          await expectShown(byText(page, "Getting started"));
          await page.waitForTimeout(500);
          await saveScreenshot(page, `welcome-${name}`);
          await byText(page, "Getting started").click();
          await expectShown(byGlyphText(page, "Back"));
          await page.waitForTimeout(500);
          await saveScreenshot(page, `welcome-note-${name}`);
          await byGlyphText(page, "Back").click();

          await openDrawer(page);
          await byLabel(page, "Account").click();
          // The heading in capitals belongs to the drawer, and `openDrawer` waits for it. Once it
          // is gone, the drawer no longer covers the account screen.
          await expectNotShown(byText(page, "GETTING STARTED"));
          await page.waitForTimeout(500);
          await saveScreenshot(page, `account-${name}`);
        },
      );
    },
  );
});
