import type { Locator, Page } from "playwright-core";

import {
  byGlyphText,
  byLabel,
  byText,
  expectNotShown,
  expectShown,
  expectSoon,
  shownOne,
  stored,
} from "./screen";

/** The list's search field, found by its placeholder whatever tag it names. */
export function searchField(page: Page): Locator {
  return page.getByPlaceholder(/^Search in /);
}

export async function openDrawer(page: Page): Promise<void> {
  await (await shownOne(byLabel(page, "Open menu"))).click();
  await expectShown(byText(page, "GETTING STARTED"));
}

/** Closes the drawer the way a finger would: a tap on the dimmed list beside it. */
export async function closeDrawerByTap(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.click(size.width - 15, size.height / 2);
  await expectNotShown(byText(page, "GETTING STARTED"));
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no place on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A list row that was swiped open; its buttons are found on the row's line. */
export type SwipedRow = { button: (label: string) => Promise<Locator> };

/**
 * Waits until the list's rows swipe: the browser fetches their swipe code after start-up, and
 * until then a row is its card alone, without buttons behind it. The change draws each card
 * afresh, so elements found before it are gone after it.
 */
export async function rowsSwipe(page: Page): Promise<void> {
  await byLabel(page, "Pin note").first().waitFor({ state: "attached" });
}

/** Drags the note's row to the left with the mouse, as a finger would, uncovering its buttons. */
export async function swipeRowLeft(page: Page, title: string): Promise<SwipedRow> {
  await rowsSwipe(page);
  const { y } = await centreOf(await shownOne(byText(page, title)));
  const width = page.viewportSize()?.width ?? 390;
  await page.mouse.move(width - 40, y);
  await page.mouse.down();
  await page.mouse.move(width - 260, y, { steps: 12 });
  await page.mouse.up();
  return rowOf(page, title, y);
}

type Point = { x: number; y: number };

/** Drags one finger across the page from one point to another (the page needs `hasTouch`). */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Swipes the note's row to the left with a finger, uncovering its buttons. */
export async function touchSwipeRowLeft(page: Page, title: string): Promise<SwipedRow> {
  await rowsSwipe(page);
  const { y } = await centreOf(await shownOne(byText(page, title)));
  const width = page.viewportSize()?.width ?? 390;
  await touchDrag(page, { x: width - 40, y }, { x: width - 260, y });
  // Open once it has come to rest, as a finger lifts before it taps again.
  await expectShown(byLabel(page, "Close row"));
  return rowOf(page, title, y);
}

function rowOf(page: Page, title: string, y: number): SwipedRow {
  return {
    button: async (label) => {
      for (const button of await byLabel(page, label).all()) {
        const box = await button.boundingBox();
        if (box && box.y <= y && y <= box.y + box.height) return button;
      }
      throw new Error(`No "${label}" button on the row of "${title}"`);
    },
  };
}

type Shared = { title?: string; text?: string; url?: string };

/** Gives the page a share sheet that keeps what it was handed (headless Chromium has none). */
export async function provideShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { shared: Shared[] };
    record.shared = [];
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: Shared) => {
        record.shared.push({ title: data.title, text: data.text, url: data.url });
      },
    });
  });
}

/** Gives the page a share sheet that the user always closes without sharing. */
export async function provideClosedShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async () => {
        throw new DOMException("Share canceled", "AbortError");
      },
    });
  });
}

/** Takes the browser's share sheet away, whatever the platform offers. */
export async function removeShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
}

/** What the page handed to the share sheet provided by `provideShareSheet`. */
export function sharedSoFar(page: Page): Promise<Shared[]> {
  return page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);
}

/** Opens the note's row menu through its swipe row. */
export async function openRowMenu(page: Page, title: string): Promise<void> {
  const actions = await (await swipeRowLeft(page, title)).button("Note actions");
  await expectShown(actions);
  await actions.click();
}

/** The note screen's title field. */
export function noteTitle(page: Page): Locator {
  return byLabel(page, "Note title");
}

/** Waits until the note screen shows the note with this title in its title field. */
export async function expectNoteOpen(page: Page, title: string): Promise<void> {
  await expectShown(noteTitle(page));
  await expectSoon(() => noteTitle(page).inputValue(), title, "the note screen's title");
}

/** The editor's row that shows exactly this text. */
export function editorRow(page: Page, text: string): Locator {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.locator('[role="textbox"][contenteditable="true"]').filter({
    hasText: new RegExp(`^${escaped}$`),
  });
}

/** Opens the note of this title from the list. */
export async function openNote(page: Page, title: string): Promise<void> {
  await expectShown(byText(page, title));
  await byText(page, title).click();
  await expectNoteOpen(page, title);
}

/** Leaves the note screen through the title bar's back button, which saves the edits. */
export async function back(page: Page): Promise<void> {
  await byGlyphText(page, "Back").click();
  await expectNotShown(noteTitle(page));
}

/** Puts the caret at the end of the row showing this text, as a click and End would. */
export async function caretAtEnd(page: Page, text: string): Promise<void> {
  await editorRow(page, text).click();
  await page.keyboard.press("End");
}

/** The open note's unsaved text as the screen keeps it (at most a second behind). */
export async function draftText(page: Page): Promise<string | null> {
  const draft = await stored(page, "noteDraft");
  return draft === null ? null : (JSON.parse(draft) as { value: string }).value;
}

/** Waits until the screen's unsaved text is `expected`: what the editor handed the screen. */
export function expectDraft(page: Page, expected: string): Promise<void> {
  return expectSoon(() => draftText(page), expected, "the note's unsaved text");
}

export type StoredNote = {
  id: string;
  filename: string;
  value: string;
  lock: boolean;
  pin?: boolean;
  password?: string;
  tags?: string[];
};

/** The stored notes as the app last wrote them. */
export async function storedNoteList(page: Page): Promise<StoredNote[]> {
  return JSON.parse((await stored(page, "notes")) ?? "[]") as StoredNote[];
}

/** A stored note as the app last wrote it. */
export async function storedNote(page: Page, id: string): Promise<StoredNote | undefined> {
  return (await storedNoteList(page)).find((item) => item.id === id);
}
