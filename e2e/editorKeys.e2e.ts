// The editor's keys in the browser, typed with the real keyboard: typing at full speed into a
// large note (also on a slowed-down CPU), the shortcuts, moving between rows, Delete, and where
// the caret stands after the toolbar, the link dialog and Undo. Each step is checked in the
// Markdown the note screen received.
import type { Page } from "playwright-core";

import { generateNote } from "../bench/generatedNote";
import { note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byGlyphText, byLabel, expectNotShown, expectShown, expectSoon } from "./screen";
import {
  caretAtEnd,
  draftText,
  editorRow,
  expectDraft,
  noteTitle,
  openNote,
  storedNote,
} from "./steps";

/** 300 characters with single and double line breaks, typed without a pause between keys. */
const TYPED = Array.from(
  { length: 10 },
  (_, i) => `line ${i} of quick brown fox words${i % 3 === 0 ? "\n\n" : "\n"}`,
)
  .join("")
  .slice(0, 300);

const FIRST = "Start here";

function bigStorage() {
  const value = `${FIRST}\n${generateNote(100 * 1024)}`;
  return storedNotes([note({ id: "_big", filename: "Big", value, lastUpdatedTime: 1000 })]);
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

describe("typing at full speed", () => {
  test.each([1, 4])("300 keys with Enters into a 100 KB note at %dx CPU", async (rate) => {
    await withApp({ storage: bigStorage() }, async (page) => {
      await openNote(page, "Big");
      await expectShown(editorRow(page, FIRST));
      await caretAtEnd(page, FIRST);
      // The note as the editor writes it, before the fast keys: one marked key in.
      await page.keyboard.type("X");
      await expectSoon(
        async () => (await draftText(page))?.startsWith(`${FIRST}X\n`),
        true,
        "the first key",
      );
      const before = (await draftText(page)) ?? "";
      await slowDown(page, rate);
      await page.keyboard.type(TYPED);
      await slowDown(page, 1);
      await expectDraft(page, before.replace(`${FIRST}X\n`, `${FIRST}X${TYPED}\n`));
    });
  });
});

describe("rows coming and going in a long note", () => {
  test("leave the list drawing as many rows as before: it never goes on drawing more", async () => {
    await withApp({ storage: bigStorage() }, async (page) => {
      await openNote(page, "Big");
      await expectShown(editorRow(page, FIRST));
      await caretAtEnd(page, FIRST);
      const rows = '[role="textbox"][contenteditable="true"]';
      // The most rows drawn at any moment from here on.
      await page.evaluate(`(() => {
        const count = () => {
          window.mostRows = Math.max(window.mostRows ?? 0, document.querySelectorAll(${JSON.stringify(rows)}).length);
        };
        count();
        new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
      })()`);
      const drawn = await page.locator(rows).count();
      for (let pair = 0; pair < 8; pair++) {
        await page.keyboard.press("Enter");
        await page.waitForTimeout(300);
        await page.keyboard.press("Backspace");
        // Long enough for the list to draw a dozen batches of rows, as it did when it lost
        // track of where its rows stood.
        await page.waitForTimeout(1500);
      }
      const most = (await page.evaluate("window.mostRows")) as number;
      expect(most).toBeLessThanOrEqual(drawn + 10);
      await expectShown(editorRow(page, FIRST));
    });
  });
});

const NOTE = "# Packing list\nTake warm socks\n- [ ] book the train\nlast line";

const tripStorage = () =>
  storedNotes([note({ id: "_t", filename: "Trip", value: NOTE, lastUpdatedTime: 1000 })]);

async function openTrip(page: Page): Promise<void> {
  await openNote(page, "Trip");
  await expectShown(editorRow(page, "last line"));
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Waits until the caret is back in the editor's row of this text, as after a dialog. */
function expectCaretIn(page: Page, text: string): Promise<void> {
  return expectSoon(
    () => page.evaluate(() => document.activeElement?.textContent ?? null),
    text,
    "the row holding the focus",
  );
}

/** Waits until the toolbar shows the button pressable, or not. */
function expectPressable(page: Page, label: string, pressable: boolean): Promise<void> {
  return expectSoon(
    async () => (await byLabel(page, label).getAttribute("aria-disabled")) !== "true",
    pressable,
    `whether ${label} can be pressed`,
  );
}

describe("plain characters", () => {
  test("typed into a run go into its text there: the page's editing does not run, the keys do not reach the page, nor is the row drawn again or the caret placed", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      await page.keyboard.type("!");
      await expectDraft(page, NOTE.replace("socks", "socks!"));
      await page.evaluate(() => {
        const seen = window as unknown as {
          placed: number;
          edited: number;
          passed: number;
          run: Node | null;
        };
        const row = document.activeElement as HTMLElement;
        seen.placed = 0;
        seen.edited = 0;
        seen.passed = 0;
        seen.run = row.querySelector("span")?.firstChild ?? null;
        // Placing the caret has the page work the selection out and lay the row out at once.
        const { setBaseAndExtent, collapse } = Selection.prototype;
        Selection.prototype.setBaseAndExtent = function (...args) {
          seen.placed += 1;
          return setBaseAndExtent.apply(this, args);
        };
        Selection.prototype.collapse = function (...args) {
          seen.placed += 1;
          return collapse.apply(this, args);
        };
        // The page's own editing announces itself with an input event once it has changed the row.
        row.addEventListener("input", () => (seen.edited += 1));
        // What reaches the page would have its root look for listeners through every view.
        for (const type of ["keydown", "keypress", "keyup"]) {
          document.addEventListener(type, () => (seen.passed += 1), true);
        }
      });
      await page.keyboard.type(" and a map");
      await expectDraft(page, NOTE.replace("socks", "socks! and a map"));
      const seen = await page.evaluate(() => {
        const { placed, edited, passed, run } = window as unknown as {
          placed: number;
          edited: number;
          passed: number;
          run: Node | null;
        };
        const row = document.activeElement as HTMLElement;
        return { placed, edited, passed, sameRun: row.querySelector("span")?.firstChild === run };
      });
      expect(seen).toEqual({ placed: 0, edited: 0, passed: 0, sameRun: true });
      // The caret follows what was typed.
      await page.keyboard.type("s");
      await expectDraft(page, NOTE.replace("socks", "socks! and a maps"));
    });
  });

  test("typed at one place after another go where the caret stands each time", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      await page.keyboard.type("!");
      await press(page, "ArrowLeft", 6);
      await page.keyboard.type("red ");
      await press(page, "Home");
      await page.keyboard.type("Do ");
      await press(page, "End");
      await page.keyboard.type("?");
      await expectDraft(page, NOTE.replace("Take warm socks", "Do Take warm red socks!?"));
      // Each place splits the run's text once; the pieces of earlier places are joined again.
      const texts = await page.evaluate(
        () => document.activeElement?.querySelector("span")?.childNodes.length,
      );
      expect(texts).toBeLessThanOrEqual(2);
    });
  });

  test("typed at the bottom of the list keep the caret in view as the row grows", async () => {
    const long = "a row that wraps over the width of the screen when it is typed into";
    const value = Array.from({ length: 40 }, (_, i) => `${long} ${i}`).join("\n");
    const storage = storedNotes([
      note({ id: "_l", filename: "Long", value, lastUpdatedTime: 1000 }),
    ]);
    await withApp({ storage }, async (page) => {
      await openNote(page, "Long");
      await caretAtEnd(page, `${long} 15`);
      // The list scrolled so that the row's last line is the last line shown.
      await page.evaluate(caretBelowList, true);
      await page.waitForTimeout(300);
      expect(await page.evaluate(caretBelowList, false)).toBeLessThanOrEqual(1);
      await page.keyboard.type(" and more words, enough of them to take two more lines of the row");
      await expectSoon(
        async () => (await page.evaluate(caretBelowList, false)) <= 1,
        true,
        "the caret in view",
      );
    });
  });

  test("reach the editor before the keys and presses that follow them, in a frame not yet drawn", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      // A slow phone's frame: every key and press below comes before the page draws again.
      const release = await holdFrames(page);
      await page.keyboard.type(" now");
      await press(page, "Enter");
      await page.keyboard.type("then");
      await press(page, "Shift+ArrowLeft", 4);
      await byLabel(page, "Bold").click();
      await release();
      await expectDraft(page, NOTE.replace("socks", "socks now\n**then**"));
    });
  });

  test("typed just before leaving the note are saved with it", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "last line");
      const release = await holdFrames(page);
      await page.keyboard.type(" too");
      await byGlyphText(page, "Back").click();
      await release();
      await expectNotShown(noteTitle(page));
      await expectSoon(
        async () => (await storedNote(page, "_t"))?.value,
        NOTE.replace("last line", "last line too"),
        "the saved note",
      );
    });
  });
});

/**
 * In the page: how far the caret stands below the bottom of the list that scrolls it; with
 * `scroll`, the list is first scrolled for the focused row's bottom to meet its own.
 */
function caretBelowList(scroll: boolean): number {
  const row = document.activeElement as HTMLElement;
  let list = row.parentElement;
  while (
    list &&
    !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== "visible")
  ) {
    list = list.parentElement;
  }
  if (!list) throw new Error("no scrolling list around the row");
  if (scroll)
    list.scrollTop += row.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
  // The last line of the row's text up to the caret: a caret in an empty text has no box.
  const selection = getSelection();
  if (!selection || selection.rangeCount === 0) throw new Error("no caret");
  const upToCaret = document.createRange();
  upToCaret.setStart(row, 0);
  upToCaret.setEnd(selection.focusNode!, selection.focusOffset);
  const lines = upToCaret.getClientRects();
  const caret = lines[lines.length - 1];
  if (!caret) throw new Error("no caret");
  return caret.bottom - list.getBoundingClientRect().bottom;
}

/**
 * Keeps the page from drawing a frame until the function returned is called: what waits for
 * the next frame waits until then.
 */
async function holdFrames(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const held = new Map<number, FrameRequestCallback>();
    let next = 1e9;
    const draw = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      held.set(++next, callback);
      return next;
    };
    window.cancelAnimationFrame = (id) => {
      if (typeof id === "number" && !held.delete(id)) cancel(id);
    };
    (window as unknown as { releaseFrames: () => void }).releaseFrames = () => {
      window.requestAnimationFrame = draw;
      window.cancelAnimationFrame = cancel;
      for (const callback of held.values()) draw(callback);
      held.clear();
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { releaseFrames: () => void }).releaseFrames());
}

describe("shortcut keys", () => {
  test("Ctrl+B, I and Shift+X style the selection as the buttons do; refused in a heading", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      await press(page, "Shift+ArrowLeft", 5);
      await press(page, "Control+b");
      await expectDraft(page, NOTE.replace("socks", "**socks**"));
      await press(page, "Control+i");
      await expectDraft(page, NOTE.replace("socks", "*socks*"));
      await press(page, "Control+Shift+X");
      await expectDraft(page, NOTE.replace("socks", "~~socks~~"));

      // A heading takes no bold, by key as by button; the caret stays and typing goes on.
      await caretAtEnd(page, "Packing list");
      await expectPressable(page, "Bold", false);
      await press(page, "Shift+Home");
      await press(page, "Control+b");
      await press(page, "End");
      await page.keyboard.type("!");
      await expectDraft(page, NOTE.replace("socks", "~~socks~~").replace("list", "list!"));
    });
  });

  test("Ctrl+K makes a link of the selection, whose address the dialog gives; the caret comes back", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      await press(page, "ArrowLeft", 6);
      await press(page, "Shift+ArrowLeft", 4);
      await press(page, "Control+k");
      await expectShown(byLabel(page, "Edit link"));
      await byLabel(page, "Edit link").click();
      await page.getByPlaceholder("Url").fill("example.com");
      await page.getByText("Update link", { exact: true }).click();
      await expectDraft(page, NOTE.replace("warm", "[warm](example.com)"));
      await expectCaretIn(page, "Take warm socks");
      await press(page, "End");
      await page.keyboard.type("!");
      await expectDraft(page, NOTE.replace("warm socks", "[warm](example.com) socks!"));

      // Closed without a change, the dialog leaves the caret in the row as well.
      await press(page, "Home");
      await press(page, "ArrowRight", 7);
      await byLabel(page, "Edit link").click();
      await byLabel(page, "Close").click();
      await expectCaretIn(page, "Take warm socks!");
      await press(page, "End");
      await page.keyboard.type("?");
      await expectDraft(page, NOTE.replace("warm socks", "[warm](example.com) socks!?"));
    });
  });

  test("Ctrl+Z undoes as the Undo button does, and the caret stays in the row", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "last line");
      await page.keyboard.type(" one");
      await expectDraft(page, NOTE.replace("last line", "last line one"));
      await expectPressable(page, "Undo", true);
      await press(page, "Control+z");
      await expectDraft(page, NOTE);
      await page.keyboard.type("!");
      await expectDraft(page, NOTE.replace("last line", "last line!"));

      await expectPressable(page, "Undo", true);
      await byLabel(page, "Undo").click();
      await expectDraft(page, NOTE);
      await page.keyboard.type("?");
      await expectDraft(page, NOTE.replace("last line", "last line?"));
    });
  });
});

describe("moving between rows and Delete", () => {
  test("arrows at a row's edges go to the row above or below", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await editorRow(page, "Take warm socks").click();
      await press(page, "Home");
      await press(page, "ArrowUp");
      await page.keyboard.type("A");
      await press(page, "ArrowDown");
      await page.keyboard.type("B");
      await press(page, "End");
      await press(page, "ArrowRight");
      await page.keyboard.type("C");
      await press(page, "Home");
      await press(page, "ArrowLeft");
      await page.keyboard.type("D");
      await expectDraft(
        page,
        NOTE.replace("list", "listA")
          .replace("Take warm socks", "BTake warm socksD")
          .replace("book", "Cbook"),
      );
    });
  });

  test("Delete at a row's end joins the row below onto it; inside a row it deletes a character", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      await press(page, "Delete");
      await page.keyboard.type("|");
      await expectDraft(page, NOTE.replace("socks\n- [ ] book", "socks|book"));
      await press(page, "Delete");
      await expectDraft(page, NOTE.replace("socks\n- [ ] book", "socks|ook"));
    });
  });
});

describe("the caret after the toolbar", () => {
  test("Bold, a rule and a code block leave the caret where typing goes on", async () => {
    await withApp({ storage: tripStorage() }, async (page) => {
      await openTrip(page);
      await caretAtEnd(page, "Take warm socks");
      await byLabel(page, "Insert rule").click();
      await page.keyboard.type("y");
      await expectDraft(page, NOTE.replace("socks", "socksy\n---"));

      await caretAtEnd(page, "last line");
      await byLabel(page, "Bold").click();
      await page.keyboard.type("x");
      await expectDraft(page, NOTE.replace("socks", "socksy\n---").replace("line", "line**x**"));

      // A new code block takes the caret inside it.
      await byLabel(page, "Code block").click();
      await page.keyboard.type("ls");
      await expectDraft(
        page,
        `${NOTE.replace("socks", "socksy\n---").replace("line", "line**x**")}\n\`\`\`\nls\n\`\`\`\n`,
      );
    });
  });
});
