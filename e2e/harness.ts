import { mkdirSync } from "node:fs";
import { join } from "node:path";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from "playwright-core";

/** What local storage holds before the app loads; on web AsyncStorage is the page's localStorage. */
export type SeedStorage = Partial<Record<"notes" | "notesDirty" | "darkMode", string>>;

export type AppOptions = {
  storage?: SeedStorage;
  colorScheme?: "light" | "dark";
};

export const SCREENSHOT_DIR = join(__dirname, "screenshots");

/** A phone-sized window, drawn at twice the density so screenshots show details. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

/** How long a flow waits for something to show before it counts as missing. */
export const WAIT_MS = 10000;

const SEEDED_FLAG = "marlo-e2e-seeded";

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  const endpoint = process.env.E2E_WS_ENDPOINT;
  if (!endpoint) throw new Error("Run the browser flows through e2e/jest.config.js.");
  browser ??= await chromium.connect(endpoint);
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

function isLocal(url: string): boolean {
  try {
    return new URL(url).hostname === "127.0.0.1";
  } catch {
    return false;
  }
}

async function newContext(options: AppOptions, blocked: string[]): Promise<BrowserContext> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    ...PHONE,
    baseURL: process.env.E2E_BASE_URL,
    colorScheme: options.colorScheme ?? "light",
    serviceWorkers: "block",
  });
  // Nothing but the local server: every other request fails as it would offline.
  await context.route("**/*", (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    blocked.push(url);
    return route.abort("internetdisconnected");
  });
  await context.routeWebSocket(
    (url) => !isLocal(url.toString()),
    (socket) => {
      blocked.push(socket.url());
      return socket.close();
    },
  );
  if (options.storage) {
    // Seed once per tab, so that a reload sees what the app itself wrote.
    await context.addInitScript(
      ({ entries, flag }) => {
        if (sessionStorage.getItem(flag)) return;
        sessionStorage.setItem(flag, "1");
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      { entries: Object.entries(options.storage), flag: SEEDED_FLAG },
    );
  }
  return context;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Opens the app in a fresh browser context (empty or seeded storage), runs the flow and closes the
 * context. A failing flow leaves a screenshot; an uncaught error in the page fails the flow.
 */
export async function withApp(
  options: AppOptions,
  flow: (page: Page) => Promise<void>,
): Promise<void> {
  const blocked: string[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const context = await newContext(options, blocked);
  const page = await context.newPage();
  page.on("pageerror", (error) => pageErrors.push(error.stack ?? error.message));
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  const diagnostics = () =>
    [
      pageErrors.length ? `Page errors:\n${pageErrors.join("\n")}` : "",
      consoleErrors.length ? `Console errors:\n${consoleErrors.join("\n")}` : "",
      blocked.length ? `Blocked requests:\n${[...new Set(blocked)].join("\n")}` : "",
    ]
      .filter(Boolean)
      .join("\n");
  try {
    await page.goto("/");
    await flow(page);
  } catch (error) {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const name = slug(expect.getState().currentTestName ?? "flow");
    await page.screenshot({ path: join(SCREENSHOT_DIR, `failed-${name}.png`) }).catch(() => {});
    if (error instanceof Error) error.message += `\n${diagnostics()}`;
    throw error;
  } finally {
    await context.close();
  }
  if (pageErrors.length) throw new Error(`The page threw:\n${diagnostics()}`);
}

/** Waits until the locator shows; fails with what was looked for. */
export async function expectVisible(locator: Locator, timeout = WAIT_MS): Promise<void> {
  try {
    await locator.first().waitFor({ state: "visible", timeout });
  } catch {
    throw new Error(`Expected to see ${locator} within ${timeout} ms`);
  }
}

/** Waits until nothing the locator matches shows. */
export async function expectGone(locator: Locator, timeout = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const shown = await Promise.all((await locator.all()).map((one) => one.isVisible()));
    if (!shown.includes(true)) return;
    if (Date.now() > deadline)
      throw new Error(`Expected ${locator} to disappear within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The control a screen reader announces by this label (react-native-web renders it as aria-label). */
export function byLabel(page: Page, label: string): Locator {
  return page.locator(`[aria-label="${label}"]`);
}

/** Text on screen, matched whole. */
export function byText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** The given texts in the order they stand on screen, top to bottom; texts not shown are left out. */
export async function onScreenOrder(page: Page, texts: string[]): Promise<string[]> {
  const placed: { text: string; top: number }[] = [];
  for (const text of texts) {
    for (const one of await byText(page, text).all()) {
      const box = (await one.isVisible()) ? await one.boundingBox() : null;
      if (box) placed.push({ text, top: box.y });
    }
  }
  return placed.sort((a, b) => a.top - b.top).map((entry) => entry.text);
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
