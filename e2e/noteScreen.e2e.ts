// The note screen in the browser, used as a person would: write, style, tick, undo, lock, leave,
// and find everything again after a reload or a lost tab.
import { execFileSync } from "node:child_process";

import type { Page } from "playwright-core";

import { saveScreenshot } from "./artifacts";
import { note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import {
  byGlyphText,
  byLabel,
  byText,
  expectNotShown,
  expectShown,
  expectSoon,
  paintedBackground,
  shownOne,
} from "./screen";
import {
  back,
  caretAtEnd,
  draftText,
  editorRow,
  expectDraft,
  expectNoteOpen,
  noteTitle,
  openNote,
  storedNote,
} from "./steps";

/** A picture of one pixel, which the page's policy lets load without a network. */
const ONE_PIXEL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/**
 * A function, so the time is taken when a test starts; the note is then a minute old in every test
 * that uses it.
 */
const trip = () =>
  note({ id: "_t", filename: "Trip", value: "Packing list", lastUpdatedTime: Date.now() - 60_000 });

/** What `openssl enc -d` makes of a stored locked note with this password. */
function openWithOpenssl(value: string, password: string): string {
  // The prefix is the app's own and openssl would not understand it; what remains is base64 on a
  // single line, which is what -a with -A reads.
  const cipher = value.replace(/^encrypt==/, "");
  // The program is run without a shell, so a password with a space, such as "correct horse", stays
  // one argument. A failed decryption ends with an error code and throws.
  return execFileSync(
    "openssl",
    ["enc", "-d", "-aes-256-cbc", "-md", "md5", "-a", "-A", "-pass", `pass:${password}`],
    // Its warning about the old key derivation is the format's, not news.
    { input: cipher, stdio: ["pipe", "pipe", "pipe"] },
  ).toString("utf8");
}

/**
 * The span's whole text has to match, so "map" does not find the longer span "Take warm socks and
 * a ". The text goes into the pattern unescaped and should be plain words. Two matching spans
 * would make evaluate fail rather than pick one.
 */
const fontWeightOf = (page: Page, text: string) =>
  page
    .locator('[role="textbox"] span')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .evaluate((span) => getComputedStyle(span).fontWeight);

describe("the note screen", () => {
  test("a paragraph typed, a word made bold, a to-do added and ticked: the list and storage agree, and a reload shows the same rows", async () => {
    // One string serves for the draft, the list and the stored note, which is how the test shows
    // that all three agree.
    const expected = "Packing list\nTake warm socks and a **map**\n- [x] book the train";
    await withApp({ storage: storedNotes([trip()]) }, async (page) => {
      await openNote(page, "Trip");
      await caretAtEnd(page, "Packing list");
      await page.keyboard.press("Enter");
      await page.keyboard.type("Take warm socks and a map");
      // Three steps back from the end of the line select exactly the three letters of "map".
      for (let i = 0; i < 3; i++) await page.keyboard.press("Shift+ArrowLeft");
      await byLabel(page, "Bold").click();
      // Drops the selection and puts the caret at the end of the paragraph, so the to-do starts
      // after it and the bold word is left as it is.
      await page.keyboard.press("End");
      await byLabel(page, "To-do").click();
      await page.keyboard.type("book the train");
      await byLabel(page, "Done").click();
      // Waits until the draft holds every edit, before leaving the note starts the save.
      await expectDraft(page, expected);

      await back(page);
      // The card shows the note's raw text on one line: line breaks become spaces, while the **
      // and [x] marks stay.
      await expectShown(byText(page, expected.replace(/\n/g, " ")));
      expect((await storedNote(page, "_t"))?.value).toBe(expected);
      // Once the note itself is saved the draft must be gone, or the next start would take it for
      // unsaved work.
      expect(await draftText(page)).toBeNull();

      await page.reload();
      await openNote(page, "Trip");
      // The rows are looked up without their marks, as the editor draws them; the weight and the
      // tick are checked separately below.
      for (const row of ["Packing list", "Take warm socks and a map", "book the train"]) {
        await expectShown(editorRow(page, row));
      }
      expect(await fontWeightOf(page, "map")).toBe("700");
      expect(await byLabel(page, "Done").getAttribute("aria-checked")).toBe("true");
    });
  });

  test("a picture line shows its picture filling its frame, named by its title, and the note keeps the line", async () => {
    const picture = `![Harbour](${ONE_PIXEL})`;
    const withPicture = note({
      id: "_p",
      filename: "Trip",
      value: `Packing list\n${picture}\nTickets`,
      lastUpdatedTime: Date.now() - 60_000,
    });
    await withApp({ storage: storedNotes([withPicture]) }, async (page) => {
      await openNote(page, "Trip");
      const frame = byLabel(page, "Harbour");
      await expectShown(frame);
      // complete is also true for a picture that failed to load, so a natural width above zero is
      // asked for as well. The width is compared with the frame's clientWidth, which leaves out
      // its borders.
      const drawn = () =>
        frame.locator("img").evaluate((img: HTMLImageElement) => ({
          src: img.getAttribute("src"),
          loaded: img.complete && img.naturalWidth > 0,
          height: img.getBoundingClientRect().height,
          fills: img.getBoundingClientRect().width === img.parentElement?.clientWidth,
        }));
      await expectSoon(
        drawn,
        { src: ONE_PIXEL, loaded: true, height: 200, fills: true },
        "the picture in its frame",
      );

      // An edit in another row makes the editor write the whole note out again, which is when a
      // picture line could be lost or changed.
      await caretAtEnd(page, "Tickets");
      await page.keyboard.type(" booked");
      await expectDraft(page, `Packing list\n${picture}\nTickets booked`);
    });
  });

  test("a refused title shows in red and is not saved; the text is", async () => {
    const other = note({ id: "_o", filename: "Shopping list", lastUpdatedTime: 1 });
    await withApp({ storage: storedNotes([trip(), other]) }, async (page) => {
      await openNote(page, "Trip");
      const colour = () => noteTitle(page).evaluate((field) => getComputedStyle(field).color);
      // One case for each rule: a title another note already has, a question mark, an accented
      // letter, and 21 characters.
      for (const refused of ["Shopping list", "Ideas?", "Café", "a".repeat(21)]) {
        await noteTitle(page).fill(refused);
        await expectSoon(colour, "rgb(255, 0, 0)", `the colour of "${refused}"`);
      }
      // An underscore, a hyphen, a digit and a space are all allowed, and the red goes away as
      // soon as the title is acceptable.
      await noteTitle(page).fill("My_notes-2 plan");
      await expectSoon(colour, "rgb(62, 61, 61)", "the colour of an accepted title");
      // Leaves a refused title in the field and then edits the text, so the save meets both. The
      // stored title is expected to be "Trip" still, even though an acceptable one stood in the
      // field for a moment.
      await noteTitle(page).fill("Ideas?");
      await caretAtEnd(page, "Packing list");
      await page.keyboard.type(" for Lisbon");
      await back(page);
      expect(await storedNote(page, "_t")).toMatchObject({
        filename: "Trip",
        value: "Packing list for Lisbon",
      });
    });
  });

  test("the list stays laid out under an open note, out of sight and out of the keyboard's reach", async () => {
    const other = note({ id: "_o", filename: "Shopping list", lastUpdatedTime: 1 });
    await withApp({ storage: storedNotes([trip(), other]) }, async (page) => {
      await openNote(page, "Trip");
      const card = byText(page, "Shopping list");
      await expectNotShown(card);
      // Taken out of the layout, every view of the list would measure again on the way back.
      const height = await card.evaluate((title) => title.getBoundingClientRect().height);
      expect(height).toBeGreaterThan(0);
      const reached: boolean[] = [];
      // Each Tab is checked on its own, since focus could pass through the list and come out again
      // before the last one.
      for (let i = 0; i < 20; i++) {
        await page.keyboard.press("Tab");
        reached.push(
          await card.evaluate((title) => {
            const focused = document.activeElement;
            // The card is the element that would take focus and the title lies inside it, hence
            // contains. The body is left out because it contains everything and holds focus when
            // nothing else does.
            return !!focused && focused !== document.body && focused.contains(title);
          }),
        );
      }
      expect(reached).not.toContain(true);
      await back(page);
      await expectShown(card);
    });
  });

  test("undo goes back one step at a time", async () => {
    await withApp({ storage: storedNotes([trip()]) }, async (page) => {
      await openNote(page, "Trip");
      // Opening a note must not itself count as a step that can be undone.
      expect(await byLabel(page, "Undo").getAttribute("aria-disabled")).toBe("true");
      await caretAtEnd(page, "Packing list");
      await page.keyboard.type(" one");
      // The pause parts the two pieces of typing, so that " one" and " two" become separate steps;
      // typed in one go they could be undone together.
      await page.waitForTimeout(400);
      await page.keyboard.type(" two");
      await expectShown(editorRow(page, "Packing list one two"));
      await page.waitForTimeout(400);
      await byLabel(page, "Undo").click();
      await expectShown(editorRow(page, "Packing list one"));
      await page.waitForTimeout(400);
      await byLabel(page, "Undo").click();
      await expectShown(editorRow(page, "Packing list"));
      // Polled, because the button may change a moment after the row does.
      await expectSoon(
        () => byLabel(page, "Undo").getAttribute("aria-disabled"),
        "true",
        "the undo button once nothing is left to undo",
      );
    });
  });

  test("locked from its menu: after leaving and a reload it is stored enciphered, and its password opens the same text", async () => {
    const password = "correct horse";
    await withApp({ storage: storedNotes([trip()]) }, async (page) => {
      await openNote(page, "Trip");
      await caretAtEnd(page, "Packing list");
      await page.keyboard.type(" for the café ☕");
      // The list stays in the page under the note and its rows have buttons with the same label,
      // so the one on screen is picked first.
      await (await shownOne(byLabel(page, "Note actions"))).click();
      await byGlyphText(page, "Lock").click();
      await page.getByPlaceholder("Password", { exact: true }).fill(password);
      await byText(page, "Lock note").click();
      // Locking closes the note, and the title going out of sight is the sign that this has
      // happened. Reloading sooner could cut the save short.
      await expectNotShown(noteTitle(page));

      await page.reload();
      await expectShown(byText(page, "[Hidden content]"));
      const stored = await storedNote(page, "_t");
      expect(stored).toMatchObject({ lock: true });
      expect(stored?.value).toMatch(/^encrypt==U2FsdGVkX1/);
      // Deciphered by a separate program instead of the app's own code, so an error made the same
      // way in both directions cannot hide. The accent and the cup also check that the text was
      // enciphered as UTF-8.
      expect(openWithOpenssl(stored?.value ?? "", password)).toBe("Packing list for the café ☕");

      await byText(page, "Trip").click();
      await page.getByPlaceholder("Password", { exact: true }).fill(password);
      await byText(page, "Unlock").click();
      await expectNoteOpen(page, "Trip");
      await expectShown(editorRow(page, "Packing list for the café ☕"));
    });
  });

  test("the page hidden mid-edit saves at once, and a reload loses nothing", async () => {
    await withApp({ storage: storedNotes([trip()]) }, async (page) => {
      await openNote(page, "Trip");
      await caretAtEnd(page, "Packing list");
      await page.keyboard.type(" and maps");
      await page.evaluate(() => {
        // The test's page is never really hidden, so the property is covered by one that says
        // "hidden" and the event is sent by hand. Both are needed: the event prompts the app, and
        // the property is what it can read to tell hiding from showing. The reload below brings
        // back the real property.
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => "hidden",
        });
        document.dispatchEvent(new Event("visibilitychange"));
      });
      // Back is not pressed here, so the note has to reach storage while it is still open.
      await expectSoon(
        async () => (await storedNote(page, "_t"))?.value,
        "Packing list and maps",
        "the stored note",
      );
      // The address still names the note, so the reload opens it again.
      await page.reload();
      await expectNoteOpen(page, "Trip");
      await expectShown(editorRow(page, "Packing list and maps"));
    });
  });

  test("a tab lost mid-edit: the next start puts the unsaved words back and says so", async () => {
    await withApp({ storage: storedNotes([trip()]) }, async (page) => {
      await openNote(page, "Trip");
      await caretAtEnd(page, "Packing list");
      await page.keyboard.type(" before the crash");
      // The draft must be in storage before the second tab starts, otherwise there would be
      // nothing to recover.
      await expectDraft(page, "Packing list before the crash");

      // The first tab never gets to save; a new one starts the app on what storage holds.
      const next = await page.context().newPage();
      await next.goto("/");
      await expectShown(byText(next, "Recovered unsaved changes"));
      await expectShown(byText(next, "Packing list before the crash"));
      // The recovered words are already written into the note itself, not only shown in the list.
      expect((await storedNote(next, "_t"))?.value).toBe("Packing list before the crash");
      await openNote(next, "Trip");
      await expectShown(editorRow(next, "Packing list before the crash"));
    });
  });
});

/**
 * One note with every kind of row and inline style the pictures should show, including a heading
 * of four marks and a to-do both open and ticked.
 */
const everything = [
  "# Packing list",
  "## Clothes",
  "### Small things",
  "Take **warm** socks, *a map*, ~~an umbrella~~ and `sunscreen`.",
  "- [ ] book the **train**",
  "- [x] pack the ~~bag~~",
  "> leave early, before the traffic",
  "---",
  "See [the route](maps/route) first.",
  "```sh",
  "ls -la",
  "cat list.txt",
  "```",
  "#### Smaller heading",
  "last line",
].join("\n");

// "light" stored shows the dark palette: the stored word and the palette are crossed.
const palettes = [
  { name: "light", darkMode: undefined, card: "rgb(255, 255, 255)" },
  { name: "dark", darkMode: "light", card: "rgb(40, 42, 45)" },
] as const;

describe("the note screen for a person to review", () => {
  test.each(palettes)("in the $name palette", async ({ name, darkMode, card }) => {
    const storage = storedNotes([
      note({ id: "_e", filename: "Everything", value: everything, tags: ["#travel"] }),
      note({ id: "_w", filename: "Work", tags: ["#work"], lastUpdatedTime: 1 }),
    ]);
    // Without a stored word the key is left out altogether, so the light case also covers a first
    // start.
    if (darkMode) storage.darkMode = darkMode;
    // The browser's preference is light in both cases, so a dark screen can only come from the
    // stored word.
    await withApp({ storage, colorScheme: "light" }, async (page) => {
      await openNote(page, "Everything");
      await caretAtEnd(page, "last line");
      // Gives the screen time to settle, so the picture does not catch a movement halfway.
      await page.waitForTimeout(500);
      // The colour is checked before the picture is saved, so a picture cannot be stored under the
      // name of the wrong palette.
      expect(await paintedBackground(editorRow(page, "last line"))).toBe(card);
      await saveScreenshot(page, `note-screen-${name}`);
      // The row is found by its shown text, where the link appears as its words only, without
      // brackets or address.
      await caretAtEnd(page, "See the route first.");
      await page.keyboard.press("Home");
      // "See " takes four steps and two more put the caret after "th", inside the words of the
      // link. The button for editing a link is expected only with the caret in one.
      for (let i = 0; i < 6; i++) await page.keyboard.press("ArrowRight");
      await expectShown(byLabel(page, "Edit link"));
      await saveScreenshot(page, `note-screen-link-${name}`);
      await byLabel(page, "Edit link").click();
      await expectShown(byText(page, "URL info"));
      await page.waitForTimeout(500);
      await saveScreenshot(page, `link-dialog-${name}`);
      // Closes the dialog, so the test ends on the note and not on an open dialog.
      await page.keyboard.press("Escape");
    });
  });
});
