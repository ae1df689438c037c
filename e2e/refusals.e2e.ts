// Every refusal says why: a refused title, an address of no note, a time no clock can hold;
// and the account screen's title bar, like the other screens'.
import { saveScreenshot } from "./artifacts";
import { note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byLabel, byText, expectNotShown, expectShown, shownOne, stored } from "./screen";
import {
  back,
  editorRow,
  noteTitle,
  openDrawer,
  openNote,
  searchField,
  storedNote,
  storedNoteList,
} from "./steps";

// "light" stored shows the dark palette: the stored word and the palette are crossed.
const palettes = [
  { name: "light", darkMode: undefined },
  { name: "dark", darkMode: "light" },
] as const;

/**
 * The times are milliseconds since 1970, and only their order matters: 1000 puts Groceries above
 * Shopping list at 900.
 */
const GROCERIES = note({ id: "_g", filename: "Groceries", value: "milk", lastUpdatedTime: 1000 });
const SHOPPING = note({ id: "_s", filename: "Shopping list", lastUpdatedTime: 900 });

describe("a refused title", () => {
  // Each typed title breaks one rule only. "Shopping list" has 13 permitted characters but is
  // taken, "Groceries?" is short but holds a question mark, and "Groceries for the week" uses
  // permitted characters but is 22 long.
  test.each([
    ["the title of another note", "Shopping list", "Another note already has this title."],
    [
      "a character a title cannot hold",
      "Groceries?",
      "A title holds only letters, digits, spaces, _ and -.",
    ],
    ["too long a title", "Groceries for the week", "A title holds at most 20 characters."],
  ])(
    "%s says why under the field, and on leaving that it was not changed",
    async (_, typed, line) => {
      await withApp({ storage: storedNotes([GROCERIES, SHOPPING]) }, async (page) => {
        await openNote(page, "Groceries");
        await noteTitle(page).click();
        // Selects the old title so that the typing replaces it instead of adding to it.
        await page.keyboard.press("ControlOrMeta+A");
        await page.keyboard.type(typed);
        await expectShown(byText(page, line));
        // Leaves the title field for the text. The click may land inside the word, so End moves
        // the caret behind "milk" before the rest is typed.
        await editorRow(page, "milk").click();
        await page.keyboard.press("End");
        await page.keyboard.type(" and eggs");
        await back(page);
        // The same reason is shown again after leaving, now behind a sentence saying the title was
        // kept.
        await expectShown(byText(page, `The title was not changed. ${line}`));
        // The text is saved; the title is the stored one.
        expect(await storedNote(page, "_g")).toMatchObject({
          filename: "Groceries",
          value: "milk and eggs",
        });
        await expectShown(byText(page, "Groceries"));
      });
    },
  );

  test.each(palettes)("in the $name palette", async ({ name, darkMode }) => {
    const storage = storedNotes([GROCERIES, SHOPPING], darkMode ? { darkMode } : {});
    // The browser's own colour scheme stays light in both runs, so the stored word alone decides
    // the palette.
    await withApp({ storage, colorScheme: "light" }, async (page) => {
      await openNote(page, "Groceries");
      await noteTitle(page).click();
      await page.keyboard.press("End");
      await page.keyboard.type("?");
      await expectShown(byText(page, "A title holds only letters, digits, spaces, _ and -."));
      // Gives any movement on screen time to end before the picture is taken.
      await page.waitForTimeout(300);
      await saveScreenshot(page, `title-refused-${name}`);
    });
  });
});

describe("an address of no note", () => {
  test.each(palettes)(
    "says so in the $name palette and leads back to the list",
    async ({ name, darkMode }) => {
      const storage = storedNotes([GROCERIES], darkMode ? { darkMode } : {});
      // Opens the app straight at the address, without passing through the list first.
      await withApp({ storage, path: "/note/_nothing", colorScheme: "light" }, async (page) => {
        await expectShown(byText(page, "This note does not exist"));
        await page.waitForTimeout(300);
        await saveScreenshot(page, `note-missing-${name}`);
        await byText(page, "Back to the list").click();
        await expectShown(searchField(page));
        await expectShown(byText(page, "Groceries"));
        expect(new URL(page.url()).pathname).toBe("/");
        // Visiting an unknown address must neither create a note nor alter the stored one.
        expect(await storedNoteList(page)).toEqual([GROCERIES]);
      });
    },
  );

  test("a note's own address still opens the note", async () => {
    await withApp({ storage: storedNotes([GROCERIES]), path: "/note/_g" }, async (page) => {
      await expectShown(editorRow(page, "milk"));
      // With a timeout of 0 there is next to no waiting: once the text of the note is up, the
      // message must already be absent.
      await expectNotShown(byText(page, "This note does not exist"), 0);
    });
  });
});

describe("the account screen", () => {
  test.each(palettes)(
    "has the title bar's menu glyph and title in the $name palette",
    async ({ name, darkMode }) => {
      await withApp(
        { storage: darkMode ? { darkMode } : {}, colorScheme: "light" },
        async (page) => {
          await openDrawer(page);
          await byLabel(page, "Account").click();
          // This text belongs to the drawer, so the wait ends when the drawer no longer covers the
          // account screen.
          await expectNotShown(byText(page, "GETTING STARTED"));
          // The list's bar lies under this screen; only the account's is shown.
          const bar = await shownOne(byLabel(page, "Open menu"));
          // The labelled element holds both the glyph and the title, so its text must end in
          // whitespace followed by "Account".
          expect(await bar.innerText()).toMatch(/\sAccount$/);
          await page.waitForTimeout(300);
          await saveScreenshot(page, `account-title-${name}`);
          // The bar must also work as the menu button: a click brings the drawer back.
          await bar.click();
          await expectShown(byText(page, "GETTING STARTED"));
        },
      );
    },
  );
});

describe("times from storage", () => {
  test("a time no date can hold keeps its note out of the list, and the stored text aside", async () => {
    // A finite number, so it survives being stored as JSON, yet far beyond the 8.64e15
    // milliseconds a JavaScript Date can reach.
    const wild = note({ id: "_w", filename: "From the future", lastUpdatedTime: 1e308 });
    const storage = storedNotes([GROCERIES, wild]);
    await withApp({ storage }, async (page) => {
      // The sound note still has to appear, so one bad entry does not empty the list. Waiting for
      // it also means the list has been drawn before the other title is looked for.
      await expectShown(byText(page, "Groceries"));
      await expectNotShown(byText(page, "From the future"), 0);
      // Nothing is lost: the stored list as it was stands under the backup key.
      expect(await stored(page, "notesBackup")).toBe(storage.notes);
    });
  });
});
