// The editor typed into in a real browser: notes of 100 KB and 1 MB opened in the web export in
// Chromium, 200 characters typed into a middle row with Playwright's keyboard, each timed from
// its key event to the next animation frame after the page shows it. Beside it, taking turns
// with it, the same typing into a plain <textarea> holding the same Markdown: the floor of
// typing in this browser. Run alone with `npm run bench -- editorBrowser`.

import { chromium, type Browser, type Page } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "../e2e/browser";
import { serveStatic } from "../e2e/staticServer";
import {
  BIG_NOTE_TITLE,
  MIDDLE_ROW_SCRIPT,
  ms,
  openingScript,
  percentile,
  ROW_SELECTOR,
  storageScript,
} from "./browserNote";
import { generateNote } from "./generatedNote";
import { benchWebBuild } from "./webBuild";

// The bench's probes wait on strings evaluated in the page, which the export's content policy
// refuses (no eval); the policy costs nothing that is measured here, so the bench pages skip it.
const BENCH_PAGE = { viewport: { width: 390, height: 844 }, bypassCSP: true };

const KB = 1024;
const SIZES: [string, number][] = [
  ["100 KB", 100 * KB],
  ["1 MB", 1024 * KB],
];
const KEYS = 200;
/** Editor and textarea take turns in rounds of this many keys. */
const ROUND = 25;
const TYPED = "the quick brown fox jumps over a lazy dog ";

/**
 * Records, for every key event, the time until the first animation frame after the element
 * being typed into shows the change: a change of its nodes (the editor's row) or its value (a
 * textarea). Sent as text, so nothing of the bundler's reaches the page.
 */
const TIMING_SCRIPT = `(() => {
  const target = document.activeElement;
  const pending = [];
  window.latencies = [];
  const shown = () => {
    const start = pending.shift();
    if (start === undefined) return;
    requestAnimationFrame(() => window.latencies.push(performance.now() - start));
  };
  // On the window: the editor may keep a key from going on from there.
  window.addEventListener("keydown", (event) => pending.push(event.timeStamp), true);
  if (target.tagName === "TEXTAREA") target.addEventListener("input", shown);
  else new MutationObserver(shown).observe(target, { childList: true, subtree: true, characterData: true });
})()`;

type Typist = { page: Page; typed: number };

async function typeRound(typist: Typist, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await typist.page.keyboard.type(TYPED[typist.typed % TYPED.length]);
    typist.typed += 1;
    // One key at a time, as a person types: each is timed on its own.
    await typist.page.waitForFunction(`window.latencies.length >= ${typist.typed}`, undefined, {
      polling: "raf",
    });
  }
}

async function latencies(page: Page): Promise<number[]> {
  return (await page.evaluate("window.latencies")) as number[];
}

async function openEditor(browser: Browser, url: string, markdown: string) {
  const context = await browser.newContext(BENCH_PAGE);
  await context.addInitScript({ content: storageScript(markdown) });
  const page = await context.newPage();
  await page.goto(url);
  const card = page.getByText(BIG_NOTE_TITLE, { exact: true });
  await card.waitFor({ timeout: 60_000 });
  await page.evaluate(openingScript(ROW_SELECTOR));
  await card.click();
  await page.waitForFunction("window.opening.drawn !== undefined", undefined, {
    timeout: 60_000,
  });
  const opened = (await page.evaluate("window.opening.drawn - window.opening.start")) as number;
  if (!(await page.evaluate(MIDDLE_ROW_SCRIPT)))
    throw new Error("No row in the middle took the caret");
  await page.evaluate(TIMING_SCRIPT);
  return { page, opened, close: () => context.close() };
}

async function openTextarea(browser: Browser, markdown: string) {
  const context = await browser.newContext(BENCH_PAGE);
  const page = await context.newPage();
  await page.setContent('<textarea style="width: 380px; height: 820px"></textarea>');
  await page.evaluate((text) => {
    const area = document.querySelector("textarea") as HTMLTextAreaElement;
    area.value = text;
    area.focus();
    area.setSelectionRange(text.length >> 1, text.length >> 1);
  }, markdown);
  await page.evaluate(TIMING_SCRIPT);
  return { page, close: () => context.close() };
}

export default async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("Skipped: no Chromium (set CHROMIUM_PATH or put chromium on PATH).");
    return;
  }
  const server = await serveStatic(benchWebBuild());
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const results: {
    label: string;
    opened: number;
    editor: number[];
    textarea: number[];
  }[] = [];
  try {
    for (const [label, size] of SIZES) {
      const markdown = generateNote(size);
      const editor = await openEditor(browser, server.url, markdown);
      const textarea = await openTextarea(browser, markdown);
      const typists = [
        { page: editor.page, typed: 0 },
        { page: textarea.page, typed: 0 },
      ];
      // Turn about, so a burst of other work on a shared machine falls on both alike.
      for (let round = 0; round < KEYS / ROUND; round++) {
        for (const typist of typists) {
          await typist.page.bringToFront();
          await typeRound(typist, ROUND);
        }
      }
      results.push({
        label,
        opened: editor.opened,
        editor: await latencies(editor.page),
        textarea: await latencies(textarea.page),
      });
      await editor.close();
      await textarea.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(`\nMilliseconds from a key event to the next frame showing it, ${KEYS} keys each`);
  const header = [
    "note",
    "editor median",
    "editor p95",
    "textarea median",
    "textarea p95",
    "ratio",
  ];
  console.log(["note  ", ...header.slice(1)].join("  "));
  for (const { label, editor, textarea } of results) {
    const ratio = percentile(editor, 0.5) / percentile(textarea, 0.5);
    console.log(
      [
        label.padEnd(6),
        ms(percentile(editor, 0.5)).padStart(13),
        ms(percentile(editor, 0.95)).padStart(10),
        ms(percentile(textarea, 0.5)).padStart(15),
        ms(percentile(textarea, 0.95)).padStart(12),
        `${ratio.toFixed(2)}x`.padStart(5),
      ].join("  "),
    );
  }
  console.log("\nMilliseconds from the press on the card to the first frame with the note's rows");
  for (const { label, opened } of results) console.log(`${label}: ${ms(opened)}`);

  const [small, large] = results;
  const bars: [string, boolean][] = [
    [
      `editor median at 100 KB within 3x the textarea's (${(percentile(small.editor, 0.5) / percentile(small.textarea, 0.5)).toFixed(2)}x)`,
      percentile(small.editor, 0.5) <= 3 * percentile(small.textarea, 0.5),
    ],
    [
      `editor p95 at 100 KB under 16 ms (${ms(percentile(small.editor, 0.95))} ms)`,
      percentile(small.editor, 0.95) < 16,
    ],
    [
      `editor median at 1 MB under 50 ms (${ms(percentile(large.editor, 0.5))} ms)`,
      percentile(large.editor, 0.5) < 50,
    ],
  ];
  console.log("");
  for (const [bar, passed] of bars) console.log(`${passed ? "PASS" : "FAIL"}  ${bar}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
