// Start-up of the web export in Chromium: cold and warm loads, at full speed and under a 4x CPU
// slow-down (a mid-range phone), with 1, 20 and 200 stored notes, timed from navigation to the
// frame that draws the first card; and the export's JavaScript and fonts. Run alone with
// `npm run bench -- startup`; STARTUP_ROUNDS sets how many loads each median is taken over.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { CHROMIUM_ARGS, findChromium, PHONE } from "../e2e/browser";
import { manyNotes, storedNotes } from "../e2e/fixtures";
import { serveStatic } from "../e2e/staticServer";
import { benchWebBuild } from "./webBuild";

const COUNTS = [1, 20, 200] as const;
const RATES = [1, 4] as const;
const ROUNDS = Math.max(1, Number(process.env.STARTUP_ROUNDS ?? 3));
/** A load that has not drawn its first card by then counts as failed. */
const LOAD_TIMEOUT_MS = 120_000;
/** The title of the newest seeded note, the first card of the list. */
const FIRST_TITLE = "Note 1";

// Decimal units, as the figures from before were given.
const KB = 1000;
const MB = 1000 * 1000;

/** The figures of the web export before the start-up work, as measured then. */
const BEFORE = {
  jsBytes: 3.85 * MB,
  jsGzipBytes: 910 * KB,
  fontBytes: 4.1 * MB,
  fontFiles: 20,
  /** Cold loads, milliseconds to the list, by CPU slow-down and number of notes. */
  coldMs: { "1x": { 1: 1400, 20: 1900 }, "4x": { 20: 10_000, 200: 31_000 } } as Record<
    string,
    Partial<Record<number, number>>
  >,
  nodes200: 6199,
};

type Sample = { ms: number; nodes: number };
type Scenario = { count: number; rate: number; cold: Sample[]; warm: Sample[] };

/** Every file of the export with its size, by its path inside the export. */
function exportFiles(dir: string): Map<string, number> {
  const files = new Map<string, number>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.set("/" + relative(dir, path), statSync(path).size);
    }
  };
  walk(dir);
  return files;
}

function gzipSize(dir: string, paths: string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
}

/**
 * Notes the first frame in which a person sees the card titled `title` (in the window, not
 * transparent, nothing over it), and how many elements the page then holds. Page code as text:
 * tsx would wrap named functions in a helper the page lacks.
 */
function watchFirstCard(title: string): string {
  return `
    const title = ${JSON.stringify(title)};
    const seen = (card) => {
      const box = card.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      for (let node = card; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === "hidden" || style.opacity === "0") return false;
      }
      const hit = document.elementFromPoint(x, y);
      return !!hit && card.contains(hit);
    };
    const frame = () => {
      const card = document.querySelector('[aria-label="' + CSS.escape(title) + '"]');
      if (card && seen(card)) {
        window.firstCard = {
          ms: performance.now(),
          nodes: document.getElementsByTagName("*").length,
        };
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  `;
}

async function newContext(browser: Browser, baseURL: string, count: number) {
  const context = await browser.newContext({ ...PHONE, baseURL, serviceWorkers: "block" });
  // Only the local server answers, as for a user on local data without a network.
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1"
      ? route.continue()
      : route.abort("internetdisconnected"),
  );
  const storage = storedNotes(manyNotes(count));
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  await context.addInitScript({ content: watchFirstCard(FIRST_TITLE) });
  return context;
}

/** One load in a new tab of `context`: the time to the first card and the files it fetched. */
async function loadOnce(context: BrowserContext, rate: number) {
  const page: Page = await context.newPage();
  const fetched: string[] = [];
  page.on("requestfinished", (request) => fetched.push(new URL(request.url()).pathname));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    await page.goto("/");
    const handle = await page.waitForFunction(
      () => (window as unknown as { firstCard?: Sample }).firstCard,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 50 },
    );
    return { sample: (await handle.jsonValue()) as Sample, fetched };
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / KB)} KB`;
const seconds = (ms: number | undefined) =>
  ms === undefined ? "-" : `${(ms / 1000).toFixed(2)} s`;

export default async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("Start-up benchmark skipped: no Chromium (set CHROMIUM_PATH).");
    return;
  }
  const dir = benchWebBuild();
  const server = await serveStatic(dir, { cacheHashedFiles: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const files = exportFiles(dir);
    const all = [...files.keys()];
    const js = all.filter((path) => path.endsWith(".js"));
    const fonts = all.filter((path) => path.endsWith(".ttf"));
    const sum = (paths: string[]) =>
      paths.reduce((total, path) => total + (files.get(path) ?? 0), 0);

    const scenarios: Scenario[] = [];
    let startJs: string[] = [];
    let startFonts: string[] = [];
    for (const rate of RATES) {
      for (const count of COUNTS) {
        const scenario: Scenario = { count, rate, cold: [], warm: [] };
        for (let round = 0; round < ROUNDS; round++) {
          const context = await newContext(browser, server.url, count);
          try {
            const cold = await loadOnce(context, rate);
            scenario.cold.push(cold.sample);
            scenario.warm.push((await loadOnce(context, rate)).sample);
            if (rate === 1 && count === 20 && round === 0) {
              startJs = cold.fetched.filter((path) => path.endsWith(".js"));
              startFonts = cold.fetched.filter((path) => path.endsWith(".ttf"));
            }
          } finally {
            await context.close();
          }
        }
        scenarios.push(scenario);
      }
    }

    console.log("\nThe web export");
    console.table([
      {
        what: "JavaScript, all files",
        now: `${mb(sum(js))} (${kb(gzipSize(dir, js))} gzip), ${js.length} file(s)`,
        before: `${mb(BEFORE.jsBytes)} (${kb(BEFORE.jsGzipBytes)} gzip), 1 file`,
      },
      {
        what: "JavaScript loaded at start",
        now: `${mb(sum(startJs))} (${kb(gzipSize(dir, startJs))} gzip), ${startJs.length} file(s)`,
        before: `${mb(BEFORE.jsBytes)} (${kb(BEFORE.jsGzipBytes)} gzip), 1 file`,
      },
      {
        what: "fonts, all files",
        now: `${mb(sum(fonts))}, ${fonts.length} files`,
        before: `${mb(BEFORE.fontBytes)}, ${BEFORE.fontFiles} files`,
      },
      { what: "fonts loaded at start", now: `${kb(sum(startFonts))}, ${startFonts.length} files` },
    ]);

    console.log(`\nMilliseconds from navigation to the first card, median of ${ROUNDS} loads`);
    console.table(
      scenarios.map(({ count, rate, cold, warm }) => ({
        notes: count,
        CPU: `${rate}x`,
        cold: seconds(median(cold.map((s) => s.ms))),
        warm: seconds(median(warm.map((s) => s.ms))),
        "DOM nodes": median(cold.map((s) => s.nodes)),
        "cold before": seconds(BEFORE.coldMs[`${rate}x`]?.[count]),
        "DOM nodes before": rate === 4 && count === 200 ? BEFORE.nodes200 : "-",
      })),
    );

    const at = (count: number, rate: number, load: "cold" | "warm") => {
      const found = scenarios.find((s) => s.count === count && s.rate === rate);
      return median((found?.[load] ?? []).map((s) => s.ms));
    };
    const bars: [string, boolean][] = [];
    const startBytes = sum(startJs);
    bars.push([
      `JavaScript at start at most half of before's ${mb(BEFORE.jsBytes)} (${mb(startBytes)})`,
      startBytes <= BEFORE.jsBytes / 2,
    ]);
    for (const load of ["cold", "warm"] as const) {
      const twenty = at(20, 4, load);
      const twoHundred = at(200, 4, load);
      bars.push([`20 notes at 4x, ${load}, in at most 4 s (${seconds(twenty)})`, twenty <= 4000]);
      bars.push([
        `200 notes at 4x, ${load}, at most 1.5x of 20 (${(twoHundred / twenty).toFixed(2)}x)`,
        twoHundred <= 1.5 * twenty,
      ]);
    }
    for (const [bar, passed] of bars) console.log(`${passed ? "PASS" : "FAIL"}  ${bar}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
