import type { Locator, Page } from "playwright-core";

import { byLabel, byText, expectNotShown, expectShown, shownOne } from "./screen";

/** The list's search field, found by its placeholder whatever tag it names. */
export function searchField(page: Page): Locator {
  return page.getByPlaceholder(/^Search in /);
}

export async function openDrawer(page: Page): Promise<void> {
  await expectShown(byLabel(page, "Open menu"));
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

/** Drags the note's row to the left with the mouse, as a finger would, uncovering its buttons. */
export async function swipeRowLeft(page: Page, title: string): Promise<SwipedRow> {
  const { y } = await centreOf(await shownOne(byText(page, title)));
  const width = page.viewportSize()?.width ?? 390;
  await page.mouse.move(width - 40, y);
  await page.mouse.down();
  await page.mouse.move(width - 260, y, { steps: 12 });
  await page.mouse.up();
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
