// The block editor in the browser, typed into as a user types: every step is checked in the
// Markdown the note screen received (the draft it keeps of unsaved changes).
import type { CDPSession, Page } from "playwright-core";

import { note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byLabel, expectShown, expectSoon } from "./screen";
import { caretAtEnd, draftText, editorRow, expectDraft, openNote } from "./steps";

/**
 * The expected drafts are built from this text with replace, which changes only the first match.
 * The phrases replaced, such as "last line" and "warm socks", must therefore occur once each.
 */
const NOTE = "Packing list\nTake warm socks\n- [ ] book the train\nlast line";

const storage = () =>
  storedNotes([note({ id: "_p", filename: "Trip", value: NOTE, lastUpdatedTime: 1000 })]);

/**
 * Waits for the last row, so that the rows are drawn before a test puts the caret in one.
 */
async function openTrip(page: Page): Promise<void> {
  await openNote(page, "Trip");
  await expectShown(editorRow(page, "last line"));
}

/** What the row holding this text is made of: its child nodes, by kind, with their text. */
function rowNodes(page: Page, text: string): Promise<string[]> {
  // Turns the nodes into strings inside the page, because DOM nodes cannot be returned from it by
  // value. A row with one run reads as "SPAN:" with its text, followed by "BR:".
  return editorRow(page, text).evaluate((row) =>
    Array.from(row.childNodes).map((node) => `${node.nodeName}:${node.textContent}`),
  );
}

describe("the editor in the browser", () => {
  test("typing, selecting with Shift and arrows, Bold from the toolbar, Enter and Backspace", async () => {
    await withApp({ storage: storage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      await page.keyboard.type(" and a map");
      await expectDraft(page, NOTE.replace("warm socks", "warm socks and a map"));

      // Three steps back from the end of "and a map" select exactly "map", which is why the stars
      // land around that word alone.
      for (let i = 0; i < 3; i++) await page.keyboard.press("Shift+ArrowLeft");
      await byLabel(page, "Bold").click();
      await expectDraft(page, NOTE.replace("warm socks", "warm socks and a **map**"));
      // The button reports the style of the selection, so this also shows that the selection
      // outlived the click on the toolbar.
      await expectSoon(
        () => byLabel(page, "Bold").getAttribute("aria-selected"),
        "true",
        "the Bold button's state",
      );

      // Enter in the middle of a row splits it; Backspace at the start of the second half
      // joins them again.
      await caretAtEnd(page, "last line");
      // Four steps back from the end of "last line" put the caret before "line", so Enter leaves
      // "last " with its space in the upper row.
      for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowLeft");
      await page.keyboard.press("Enter");
      await expectShown(editorRow(page, "line"));
      await expectShown(editorRow(page, "last "));
      await page.keyboard.type("new ");
      await expectDraft(
        page,
        `${NOTE.replace("warm socks", "warm socks and a **map**").replace("last line", "last \nnew line")}`,
      );
      // The caret stands after the four characters of "new ", so four steps bring it to the start
      // of the row, where Backspace joins rows instead of deleting a character.
      for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowLeft");
      await page.keyboard.press("Backspace");
      await expectShown(editorRow(page, "last new line"));
      // The typed X marks where the caret went: it must stay at the seam, between "last " and "new
      // line", not jump to an end of the joined row.
      await page.keyboard.type("X");
      await expectDraft(
        page,
        NOTE.replace("warm socks", "warm socks and a **map**").replace(
          "last line",
          "last Xnew line",
        ),
      );

      // Enter at the end of the last row opens a paragraph that takes what is typed next.
      await page.keyboard.press("End");
      await page.keyboard.press("Enter");
      await page.keyboard.type("after");
      // Compares just the last two lines, as the edits further up were checked in full already. It
      // polls because the draft follows the typing with a delay.
      await expectSoon(
        async () => (await draftText(page))?.split("\n").slice(-2),
        ["last Xnew line", "after"],
        "the last two lines",
      );
    });
  });

  test("a toolbar button with the focus is pressed by Enter or Space", async () => {
    await withApp({ storage: storage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      await page.keyboard.type(" and a map");
      await expectDraft(page, NOTE.replace("socks", "socks and a map"));
      // Each pause ends a step of the undo history.
      await page.waitForTimeout(500);
      // Typed after the pause, so it forms an undo step of its own: the first undo takes away only
      // "!", the second takes away " and a map".
      await page.keyboard.type("!");
      await expectDraft(page, NOTE.replace("socks", "socks and a map!"));
      await page.waitForTimeout(500);

      const undo = byLabel(page, "Undo");
      // The button gets the focus directly, not through a click, since a click would already undo
      // once. It is focused again before Space, so the second press does not depend on where the
      // first one left the focus.
      await undo.focus();
      await page.keyboard.press("Enter");
      await expectDraft(page, NOTE.replace("socks", "socks and a map"));
      await undo.focus();
      await page.keyboard.press(" ");
      await expectDraft(page, NOTE);
    });
  });

  test("a to-do tick, and a paste of rich text that arrives as plain text", async () => {
    await withApp({ storage: storage() }, async (page) => {
      await openTrip(page);
      await byLabel(page, "Done").click();
      await expectDraft(page, NOTE.replace("- [ ]", "- [x]"));
      await expectSoon(
        () => byLabel(page, "Done").getAttribute("aria-checked"),
        "true",
        "the tick box",
      );

      await caretAtEnd(page, "last line");
      // Builds the paste event by hand, with a rich and a plain version of the same words. The
      // browser inserts nothing by itself for a scripted event, so the text can only arrive
      // through the editor's own handler. The event bubbles so that a handler above the row gets
      // it too.
      await editorRow(page, "last line").evaluate((row) => {
        const data = new DataTransfer();
        data.setData("text/html", "<b>bold</b> <i>words</i><script>alert(1)</script>");
        data.setData("text/plain", " bold words");
        row.dispatchEvent(
          new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
        );
      });
      await expectDraft(
        page,
        NOTE.replace("- [ ]", "- [x]").replace("last line", "last line bold words"),
      );
      // The draft alone would not show markup left in the page, so the row's HTML is looked at as
      // well.
      const html = await editorRow(page, "last line bold words").innerHTML();
      expect(html).not.toMatch(/<b>|<i>|<script/);
    });
  });

  test("an emoji counts as one character for the caret, and the page's undo keys change nothing", async () => {
    await withApp({ storage: storage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "last line");
      // The emoji takes two UTF-16 units, so a caret counting units could stop inside it. Typing
      // x, stepping left and typing y gives "😀yx"; two more steps left pass y and the whole emoji,
      // so z lands in front of it.
      await page.keyboard.insertText("😀");
      await page.keyboard.type("x");
      await page.keyboard.press("ArrowLeft");
      await page.keyboard.type("y");
      await page.keyboard.press("ArrowLeft");
      await page.keyboard.press("ArrowLeft");
      await page.keyboard.type("z");
      await expectDraft(page, NOTE.replace("last line", "last linez😀yx"));
      // Removes the z. One step right then crosses the whole emoji and one Backspace deletes it
      // whole, leaving "yx" with the caret just before it.
      await page.keyboard.press("Backspace");
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("Backspace");
      await expectDraft(page, NOTE.replace("last line", "last lineyx"));

      // Ctrl+Z is the note's own undo (editorKeys.e2e.ts); the page's redo keys do nothing.
      for (const keys of ["Control+Shift+z", "Control+y"]) await page.keyboard.press(keys);
      // Keys that do nothing leave nothing to wait for, so a typed character shows that both text
      // and caret stayed as they were.
      await page.keyboard.type("!");
      await expectDraft(page, NOTE.replace("last line", "last line!yx"));
      await expectShown(editorRow(page, "last line!yx"));
    });
  });

  test("an IME composition is handed on once, when it ends", async () => {
    await withApp({ storage: storage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "last line");
      await page.keyboard.type("!");
      await expectDraft(page, NOTE.replace("last line", "last line!"));
      // Playwright's keyboard has no call for an unfinished composition, so the browser's DevTools
      // protocol is used, which ties this test to Chromium.
      const cdp: CDPSession = await page.context().newCDPSession(page);
      await cdp.send("Input.imeSetComposition", { text: "ni", selectionStart: 2, selectionEnd: 2 });
      // Replaces the composed "ni" with "nih" rather than adding to it, as an input method does
      // while the user goes on typing.
      await cdp.send("Input.imeSetComposition", {
        text: "nih",
        selectionStart: 3,
        selectionEnd: 3,
      });
      // Longer than the screen takes to keep a change: none came while composing.
      await page.waitForTimeout(1500);
      expect(await draftText(page)).toBe(NOTE.replace("last line", "last line!"));
      // Ends the composition: the final text takes the place of "nih", so none of the Latin
      // letters may remain in the draft.
      await cdp.send("Input.insertText", { text: "你好" });
      await expectDraft(page, NOTE.replace("last line", "last line!你好"));
      // What the page composed was taken over: one run, no stray text beside it.
      expect(await rowNodes(page, "last line!你好")).toEqual(["SPAN:last line!你好", "BR:"]);
      // Ordinary typing afterwards shows that the caret stands behind the committed text and that
      // the editor is listening to keys again.
      await page.keyboard.type("?");
      await expectDraft(page, NOTE.replace("last line", "last line!你好?"));

      // Into an empty row, where the page puts the composed text outside any run.
      await page.keyboard.press("End");
      await page.keyboard.press("Enter");
      await cdp.send("Input.imeSetComposition", { text: "ha", selectionStart: 2, selectionEnd: 2 });
      await cdp.send("Input.insertText", { text: "早" });
      await expectDraft(page, `${NOTE.replace("last line", "last line!你好?")}\n早`);
      // The same shape as for a row that had text before: the composed character sits inside a
      // run, not beside one.
      expect(await rowNodes(page, "早")).toEqual(["SPAN:早", "BR:"]);
      await page.keyboard.type("!");
      await expectDraft(page, `${NOTE.replace("last line", "last line!你好?")}\n早!`);
    });
  });
});
