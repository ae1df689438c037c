import type { Locator, Page } from "playwright-core";

import { byLabel, byText, expectNotShown, expectShown, isShown } from "./screen";

/** The list's search field, found by its placeholder whatever tag it names. */
export function searchField(page: Page): Locator {
  return page.getByPlaceholder(/^Search in /);
}

export async function openDrawer(page: Page): Promise<void> {
  await byLabel(page, "Open menu").first().click();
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

/** The card title a person sees for this note title. */
async function shownTitle(page: Page, title: string): Promise<Locator> {
  for (const match of await byText(page, title).all()) {
    if (await isShown(match)) return match;
  }
  throw new Error(`No card titled "${title}" on screen`);
}

/** A list row that was swiped open; its buttons are found on the row's line. */
export type SwipedRow = { button: (label: string) => Promise<Locator> };

/** Drags the note's row to the left with the mouse, as a finger would, uncovering its buttons. */
export async function swipeRowLeft(page: Page, title: string): Promise<SwipedRow> {
  const { y } = await centreOf(await shownTitle(page, title));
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
