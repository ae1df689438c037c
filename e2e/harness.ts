import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { saveScreenshot } from "./artifacts";
import { PHONE } from "./browser";
import { expectSoon } from "./screen";

/** What local storage holds before the app loads; on web AsyncStorage is the page's localStorage. */
export type SeedStorage = Partial<Record<"notes" | "notesDirty" | "darkMode", string>>;

export type AppOptions = {
  storage?: SeedStorage;
  colorScheme?: "light" | "dark";
  /** Runs on the fresh page before the app is first loaded, for instance to add a watcher. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** The address the app is first opened at; "/" by default. */
  path?: string;
  /** The window's size; a phone's (390 by 844) by default. */
  viewport?: { width: number; height: number };
  /** Permissions the page is granted, such as "clipboard-read". */
  permissions?: string[];
  /** Names this window in a failed flow's screenshot, where one flow opens several. */
  label?: string;
  /** A touch screen, as on a phone, for flows that swipe with a finger (`touchDrag`). */
  hasTouch?: boolean;
  /**
   * The flow breaks the page's Content-Security-Policy on purpose and checks the reports itself;
   * any other flow fails on the first report.
   */
  breaksPolicy?: boolean;
};

/** What the page's Content-Security-Policy refused: the directive and what it blocked. */
export type PolicyRefusal = { directive: string; blocked: string };

/**
 * Hands every refusal of the page's policy to `record`, across reloads. The page is told of each
 * one as an event; Chromium's own console line about it never reaches the console listeners.
 */
export async function recordPolicyRefusals(
  context: BrowserContext,
  record: (refusal: PolicyRefusal) => void,
): Promise<void> {
  await context.exposeBinding("marloPolicyRefusal", (_source, refusal: PolicyRefusal) =>
    record(refusal),
  );
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { marloPolicyRefusal: (r: PolicyRefusal) => void })
        .marloPolicyRefusal;
      void report({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
}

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
    viewport: options.viewport ?? PHONE.viewport,
    baseURL: process.env.E2E_BASE_URL,
    colorScheme: options.colorScheme ?? "light",
    serviceWorkers: "block",
    permissions: options.permissions ?? [],
    hasTouch: options.hasTouch ?? false,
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

/** How long a page may take to fetch the list's swipe code after it has drawn the list. */
const SWIPE_CODE_MS = 5000;

/**
 * Waits until the page has the list's swipe code, which it fetches after start-up, and has drawn
 * the rows with it: that redraws every card once, and a flow's element found before would be
 * gone after. A page that never fetches it goes on after the wait.
 */
async function swipeCodeSettled(page: Page): Promise<void> {
  // Polled from outside the page: a predicate the page itself would run is code its policy
  // refuses ("unsafe-eval").
  const fetched = await expectSoon(
    () =>
      page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .some((entry) => /\/SwipeRow-[^/]*\.js$/.test(entry.name)),
      ),
    true,
    "the swipe code fetched",
    SWIPE_CODE_MS,
  ).then(
    () => true,
    () => false,
  );
  if (!fetched) return;
  // The chunk runs, then the list commits its new rows, when it shows any.
  await page
    .waitForSelector('[aria-label="Pin note"]', { state: "attached", timeout: 1000 })
    .catch(() => undefined);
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
export function withApp(options: AppOptions, flow: (page: Page) => Promise<void>): Promise<void> {
  return withPages(options, 1, ([page]) => flow(page));
}

/**
 * As `withApp`, with two tabs of one browser: two pages of one context, which share its storage,
 * opened one after the other. Each tab lays down the seeded storage as it opens, so both are open
 * before the flow starts writing.
 */
export function withTabs(
  options: AppOptions,
  flow: (first: Page, second: Page) => Promise<void>,
): Promise<void> {
  return withPages(options, 2, ([first, second]) => flow(first, second));
}

async function withPages(
  options: AppOptions,
  count: number,
  flow: (pages: Page[]) => Promise<void>,
): Promise<void> {
  const blocked: string[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const refusals: PolicyRefusal[] = [];
  const context = await newContext(options, blocked);
  if (!options.breaksPolicy) await recordPolicyRefusals(context, (r) => refusals.push(r));
  const pages: Page[] = [];
  for (let n = 0; n < count; n++) {
    const page = await context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.stack ?? error.message));
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    pages.push(page);
  }
  const diagnostics = () =>
    [
      pageErrors.length ? `Page errors:\n${pageErrors.join("\n")}` : "",
      consoleErrors.length ? `Console errors:\n${consoleErrors.join("\n")}` : "",
      blocked.length ? `Blocked requests:\n${[...new Set(blocked)].join("\n")}` : "",
      refusals.length ? `Refused by the page's policy:\n${JSON.stringify(refusals)}` : "",
    ]
      .filter(Boolean)
      .join("\n");
  try {
    for (const page of pages) {
      await options.beforeLoad?.(page);
      await page.goto(options.path ?? "/");
      await swipeCodeSettled(page);
    }
    await flow(pages);
  } catch (error) {
    const name = slug(`${expect.getState().currentTestName ?? "flow"} ${options.label ?? ""}`);
    for (const [n, page] of pages.entries()) {
      const tab = count > 1 ? `-tab-${n + 1}` : "";
      await saveScreenshot(page, `failed-${name}${tab}`).catch(() => {});
    }
    if (error instanceof Error) error.message += `\n${diagnostics()}`;
    throw error;
  } finally {
    await context.close();
  }
  if (pageErrors.length) throw new Error(`The page threw:\n${diagnostics()}`);
  if (refusals.length) throw new Error(`The page's policy refused something:\n${diagnostics()}`);
}
