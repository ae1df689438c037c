import type { Locator, Page } from "playwright-core";

/** How long a flow waits for the screen to settle before a check counts as failed. */
export const WAIT_MS = 10000;

/** The control a screen reader announces by this label (react-native-web renders it as aria-label). */
export function byLabel(page: Page, label: string): Locator {
  return page.locator(`[aria-label="${label}"]`);
}

/** Text on screen, matched whole. */
export function byText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true });
}

/** Text matched whole, after an optional leading icon glyph (icon fonts draw private-use characters). */
export function byGlyphText(page: Page, text: string): Locator {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.getByText(new RegExp(`^[\\uE000-\\uF8FF]?\\s*${escaped}$`));
}

/**
 * Whether a person would see one of the matches: inside the window, not transparent, and not
 * covered by anything else (screens below the top one, a closed drawer and hidden rows are not).
 */
export function isShown(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((elements) =>
    elements.some((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === "hidden" || style.opacity === "0") return false;
      }
      const hit = document.elementFromPoint(x, y);
      // A hit on an ancestor means nothing lies over the element, which takes no pointer events.
      return !!hit && (element.contains(hit) || hit.contains(element));
    }),
  );
}

/**
 * The first match a person sees, waited for: a toast sliding over it, or a screen still
 * moving, hides it only for a while. Fails when none shows within `timeout`.
 */
export async function shownOne(locator: Locator, timeout = WAIT_MS): Promise<Locator> {
  let shown: Locator | undefined;
  await waitFor(
    async () => {
      for (const match of await locator.all()) {
        if (await isShown(match)) return !!(shown = match);
      }
      return false;
    },
    () => `Nothing on screen matches ${locator} within ${timeout} ms`,
    timeout,
  );
  return shown as Locator;
}

async function waitFor(check: () => Promise<boolean>, failure: () => string, timeout: number) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(failure());
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until a person would see the locator's element. */
export function expectShown(locator: Locator, timeout = WAIT_MS): Promise<void> {
  return waitFor(
    () => isShown(locator),
    () => `Expected to see ${locator} within ${timeout} ms`,
    timeout,
  );
}

/** Waits until a person no longer sees any of the locator's elements. */
export function expectNotShown(locator: Locator, timeout = WAIT_MS): Promise<void> {
  return waitFor(
    async () => !(await isShown(locator)),
    () => `Expected ${locator} to be gone within ${timeout} ms`,
    timeout,
  );
}

/** Waits until `read` gives `expected`; fails with the last value read. */
export async function expectSoon<T>(
  read: () => Promise<T>,
  expected: T,
  what: string,
  timeout = WAIT_MS,
): Promise<void> {
  let last: T | undefined;
  await waitFor(
    async () => {
      last = await read();
      return JSON.stringify(last) === JSON.stringify(expected);
    },
    () => `Expected ${what} to be ${JSON.stringify(expected)}, was ${JSON.stringify(last)}`,
    timeout,
  );
}

/** The given texts that a person sees, in the order they stand on screen, top to bottom. */
export async function onScreenOrder(page: Page, texts: string[]): Promise<string[]> {
  const placed: { text: string; top: number }[] = [];
  for (const text of texts) {
    for (const match of await byText(page, text).all()) {
      if (!(await isShown(match))) continue;
      const box = await match.boundingBox();
      if (box) placed.push({ text, top: box.y });
    }
  }
  return placed.sort((a, b) => a.top - b.top).map((entry) => entry.text);
}

/** The colour painted behind an element: its own background or the nearest painted ancestor's. */
export function paintedBackground(locator: Locator): Promise<string> {
  return locator.first().evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") return color;
    }
    return "none";
  });
}

/** The colour a person sees at a point of the window, behind any text there. */
export function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([left, top]) => {
      for (let node = document.elementFromPoint(left, top); node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") return color;
      }
      return "none";
    },
    [x, y],
  );
}

/**
 * Waits until every font the page has asked for is loaded. Each load gives up after a timer of its
 * own, so a test that skips the clock ahead must wait for this first.
 */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      let allLoaded = true;
      document.fonts.forEach((face) => {
        allLoaded &&= face.status === "loaded";
      });
      return allLoaded;
    },
    undefined,
    { polling: 100, timeout: WAIT_MS },
  );
}

/** A local storage entry as the app left it (null when absent). */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}
