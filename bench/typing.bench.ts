// Typing at phone speed, Marlo beside its peers: the same generated note of 10 KB, 100 KB and
// 1 MB opened in the web export's note screen, in CodeMirror 6 (Markdown highlighting, the
// default keys, a Bold button that wraps the selection by one transaction) and in a plain
// <textarea>, at full speed and under a 4x CPU slow-down (a mid-range phone). Timed, each from
// its key or press to the frame after the last change it makes on screen: typed characters,
// Enter and Backspace pairs, Bold on and off; the long tasks per key; the opening, from the
// press to the first frame with the text drawn and, as "complete", to the first frame with the
// toolbar's buttons and the title bar's actions drawn too (the medians of five). The editors
// take turns, at the openings and at the keys, so a burst of other work on a shared machine
// falls on all alike. Enter and Backspace are also timed to the first frame from which the
// caret's line shows as it ends (its text and the caret in it), which a row still drawn while it
// goes does not hold up. A note of one short paragraph is opened too, at 4x: the screen change
// and one row, under every note's opening. Run alone with `npm run bench -- typing`;
// TYPING_PROFILE=1 also prints where the opening and each kind of key at 4x go in the app;
// TYPING_KEYS=0 TYPING_PAIRS=0 TYPING_BOLDS=0 times the opening only.
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";

import { CHROMIUM_ARGS, findChromium, PHONE } from "../e2e/browser";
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
import { summariseProfile, type CpuProfile } from "./profileSummary";
import { benchWebBuild } from "./webBuild";

// The bench's probes wait on strings evaluated in the page, which the export's content policy
// refuses (no eval); the policy costs nothing that is measured here, so the bench pages skip it.
const BENCH_PAGE = { ...PHONE, bypassCSP: true };

const KB = 1024;
/** TYPING_SIZES="10 KB,1 MB" measures only those. */
const SIZES = (
  [
    ["10 KB", 10 * KB],
    ["100 KB", 100 * KB],
    ["1 MB", 1024 * KB],
  ] as [string, number][]
).filter(
  ([label]) => !process.env.TYPING_SIZES || process.env.TYPING_SIZES.split(",").includes(label),
);
const RATES = [1, 4] as const;
const TYPED_KEYS = Number(process.env.TYPING_KEYS ?? 40);
const ENTER_PAIRS = Number(process.env.TYPING_PAIRS ?? 10);
const BOLD_PAIRS = Number(process.env.TYPING_BOLDS ?? 6);
/** Editors take turns every this many actions. */
const ROUND = 10;
/** An action is done once its changes have been on screen, with no other change, this long. */
const QUIET_MS = 200;
const ACTION_TIMEOUT_MS = 30_000;
const OPEN_TIMEOUT_MS = 120_000;
/** Each opening is timed this many times (closed again between), and its median kept. */
const OPEN_ROUNDS = Number(process.env.TYPING_OPENS ?? 5);
const TYPED = "the quick brown fox jumps over a lazy dog ";

type Phase = "typing" | "enter" | "bold";
const PHASES: Phase[] = ["typing", "enter", "bold"];
const PHASE_NAMES: Record<Phase, string> = {
  typing: "typing",
  enter: "Enter/Backspace",
  bold: "Bold",
};
/** Enter and Backspace timed to the caret's line as it ends. */
const CARET_SHOWN = "Enter/Bs caret";
type EditorName = "Marlo" | "CodeMirror" | "textarea";
const EDITORS: EditorName[] = ["Marlo", "CodeMirror", "textarea"];

/**
 * The caret's line as drawn, as one string: the line element (`line`, a CSS selector) holding
 * the caret, its text and the caret's offset in it.
 */
function caretLineScript(line: string): string {
  return `(() => {
    const selection = getSelection();
    if (!selection || selection.rangeCount === 0) return "";
    const { endContainer, endOffset } = selection.getRangeAt(0);
    const element = endContainer.nodeType === Node.ELEMENT_NODE ? endContainer : endContainer.parentElement;
    const found = element && element.closest(${JSON.stringify(line)});
    if (!found) return "";
    const before = document.createRange();
    before.selectNodeContents(found);
    before.setEnd(endContainer, endOffset);
    return before.toString().length + "|" + found.textContent;
  })`;
}

/**
 * Times every armed action: from its key or press to the animation frame after the last change
 * it made inside `root` (its nodes, or a textarea's value), and keeps the page's long tasks.
 * With `line`, it also keeps the caret's line at every frame until the action has settled.
 */
function timingScript(root: string, line?: string): string {
  return `(() => {
    const root = ${root};
    const caretLine = ${line ? caretLineScript(line) : "null"};
    const bench = (window.bench = { actions: [], longTasks: [] });
    let current = null;
    // The action is made as it is armed, not when its key comes: an editor may act on the key in
    // a listener of its own that comes first, and change the page before this one hears it.
    bench.arm = () => {
      current = { start: null, changed: null, painted: null, frames: [] };
      bench.actions.push(current);
      return bench.actions.length - 1;
    };
    const begin = (event) => {
      const action = current;
      if (!action || action.start !== null) return;
      action.start = event.timeStamp;
      if (!caretLine) return;
      const look = () => {
        // Once settled, the next action's frames are its own.
        if (current !== action) return;
        action.frames.push([performance.now(), caretLine()]);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    window.addEventListener("keydown", begin, true);
    window.addEventListener("pointerdown", begin, true);
    bench.settle = () => (current = null);
    const changed = () => {
      const action = current;
      if (!action) return;
      const at = performance.now();
      action.changed = at;
      requestAnimationFrame(() => {
        if (action.changed === at) action.painted = performance.now();
      });
    };
    if (root.tagName === "TEXTAREA") root.addEventListener("input", changed);
    else new MutationObserver(changed).observe(root, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  })()`;
}

/**
 * What Marlo's opening has drawn once complete: the toolbar's first and last buttons and the
 * title bar's back and the note's menu.
 */
const MARLO_CONTROLS = [
  '[aria-label="Hide keyboard"]',
  '[aria-label="Code block"]',
  '[aria-label="Back"]',
  '[aria-label="Note actions"]',
];

/** The editor's scrolling list around the focused row. */
const MARLO_ROOT = `(() => {
  let list = document.activeElement;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== "visible")) {
    list = list.parentElement;
  }
  return list;
})()`;

type Opened = {
  name: EditorName;
  page: Page;
  cdp: CDPSession;
  opened: number | null;
  /** To the frame with the controls around the text drawn too. */
  complete: number | null;
  /** Bold on the selection, or null where there is none. */
  bold: (() => Promise<void>) | null;
  close: () => Promise<void>;
};

async function throttled(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** An editor's page before its opening: how to press it open, and how to close it again. */
type Opener = {
  name: EditorName;
  page: Page;
  cdp: CDPSession;
  /** Drawn once the editor shows its text. */
  selector: string;
  /** What the opening has drawn once complete, beside `selector`. */
  complete?: readonly string[];
  press: () => Promise<void>;
  /** Back to where the press opens the editor, and settled there. */
  reset: () => Promise<void>;
  /** Puts the caret at the end of a line in the middle of the opened note; true if it did. */
  caretScript: string;
  /** The page script that times the opened editor's keys. */
  timingScript: string;
};

type Opening = { opened: number; complete: number; profile?: CpuProfile };

/**
 * Times each editor's opening `OPEN_ROUNDS` times, the editors taking turns (so a slow spell of
 * a shared machine falls on all alike), and gives each its medians; with `profiled`, records
 * that one's CPU during its last opening.
 */
async function medianOpenings(openers: Opener[], profiled?: Opener): Promise<Opening[]> {
  const times = openers.map(() => ({ opened: [] as number[], complete: [] as number[] }));
  let recorded: CpuProfile | undefined;
  for (let round = 0; round < OPEN_ROUNDS; round++) {
    for (const [index, opener] of openers.entries()) {
      if (round > 0) await opener.reset();
      await opener.page.evaluate(openingScript(opener.selector, opener.complete));
      const profile = opener === profiled && round === OPEN_ROUNDS - 1;
      // Marlo's first opening also loads the note screen's code; the median leaves it out.
      const opening = await timedOpening(opener.page, opener.cdp, opener.press, profile);
      times[index].opened.push(opening.opened);
      times[index].complete.push(opening.complete);
      recorded ??= opening.profile;
    }
  }
  return openers.map((opener, index) => ({
    opened: percentile(times[index].opened, 0.5),
    complete: percentile(times[index].complete, 0.5),
    profile: opener === profiled ? recorded : undefined,
  }));
}

/** Times the press that opens the editor; with `profile`, records the CPU meanwhile. */
async function timedOpening(
  page: Page,
  cdp: CDPSession,
  press: () => Promise<void>,
  profile: boolean,
): Promise<{ opened: number; complete: number; profile?: CpuProfile }> {
  if (profile) await startProfile(cdp);
  await press();
  await page.waitForFunction("window.opening.complete !== undefined", undefined, {
    timeout: OPEN_TIMEOUT_MS,
  });
  const { opened, complete } = (await page.evaluate(
    "({ opened: window.opening.drawn - window.opening.start, complete: window.opening.complete - window.opening.start })",
  )) as { opened: number; complete: number };
  if (!profile) return { opened, complete };
  return { opened, complete, profile: await stopProfile(cdp) };
}

async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
}

async function stopProfile(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
  return profile;
}

/** Prints a profile's summary and writes it whole for the DevTools. */
function printProfile(heading: string, name: string, profile: CpuProfile): void {
  console.log(`\n${heading}:`);
  console.log(summariseProfile(profile));
  const file = join(tmpdir(), `marlo-${name}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  console.log(`The whole profile, for the DevTools: ${file}`);
}

async function marloOpener(
  browser: Browser,
  url: string,
  markdown: string,
  rate: number,
): Promise<Opener> {
  const context = await browser.newContext(BENCH_PAGE);
  await context.addInitScript({ content: storageScript(markdown) });
  const page = await context.newPage();
  await page.goto(url);
  const card = page.getByText(BIG_NOTE_TITLE, { exact: true });
  await card.waitFor({ timeout: OPEN_TIMEOUT_MS });
  const cdp = await throttled(page, rate);
  const back = page.locator('[aria-label="Back"]');
  return {
    name: "Marlo",
    page,
    cdp,
    selector: ROW_SELECTOR,
    complete: MARLO_CONTROLS,
    press: () => card.click(),
    // Back to the list, unedited, and settled there.
    reset: async () => {
      await back.click();
      await page
        .locator(ROW_SELECTOR)
        .first()
        .waitFor({ state: "detached", timeout: OPEN_TIMEOUT_MS });
      await card.waitFor({ timeout: OPEN_TIMEOUT_MS });
      await page.waitForTimeout(1000);
    },
    caretScript: MIDDLE_ROW_SCRIPT,
    timingScript: timingScript(MARLO_ROOT, ROW_SELECTOR),
  };
}

async function codeMirrorOpener(
  browser: Browser,
  url: string,
  markdown: string,
  rate: number,
): Promise<Opener> {
  const context = await browser.newContext(BENCH_PAGE);
  await context.addInitScript(
    (note) => ((window as Window & { note?: string }).note = note),
    markdown,
  );
  const page = await context.newPage();
  await page.goto(url);
  const cdp = await throttled(page, rate);
  return {
    name: "CodeMirror",
    page,
    cdp,
    selector: ".cm-line",
    press: () => page.locator("#open").click(),
    reset: async () => {
      await page.evaluate("window.view.destroy()");
      await page.waitForTimeout(1000);
    },
    caretScript: "window.caretInMiddle()",
    timingScript: timingScript('document.querySelector(".cm-content")', ".cm-line"),
  };
}

/**
 * A note of one short paragraph. Opening it is the screen change and one row: the floor under
 * every note's opening, whatever the editor does with a longer text.
 */
const ONE_LINE_NOTE = "One short paragraph.";

/** The one-line note's openings at 4x, Marlo's and CodeMirror's medians. */
async function oneLineOpenings(
  browser: Browser,
  appUrl: string,
  peersUrl: string,
): Promise<Partial<Record<EditorName, number>>> {
  const openers = [
    await marloOpener(browser, appUrl, ONE_LINE_NOTE, 4),
    await codeMirrorOpener(browser, peersUrl, ONE_LINE_NOTE, 4),
  ];
  try {
    const openings = await medianOpenings(openers);
    return Object.fromEntries(
      openers.map((opener, index) => [opener.name, openings[index].opened]),
    );
  } finally {
    for (const opener of openers) await opener.page.context().close();
  }
}

/** The editor, opened: the caret in a line in the middle, and its keys timed. */
async function opened(opener: Opener, opening: Opening): Promise<Opened> {
  const { name, page, cdp } = opener;
  if (!(await page.evaluate(opener.caretScript))) throw new Error(`${name} took no caret`);
  await page.evaluate(opener.timingScript);
  const bold = page.locator('[aria-label="Bold"]');
  return {
    name,
    page,
    cdp,
    opened: opening.opened,
    complete: opening.complete,
    bold: () => bold.click(),
    close: () => page.context().close(),
  };
}

async function openTextarea(browser: Browser, markdown: string, rate: number): Promise<Opened> {
  const context = await browser.newContext(BENCH_PAGE);
  const page = await context.newPage();
  await page.setContent('<textarea style="width: 380px; height: 800px"></textarea>');
  await page.evaluate((text) => {
    const area = document.querySelector("textarea") as HTMLTextAreaElement;
    area.value = text;
    area.focus();
    const line = text.indexOf("\n", text.length >> 1);
    area.setSelectionRange(line, line);
  }, markdown);
  const cdp = await throttled(page, rate);
  await page.evaluate(timingScript('document.querySelector("textarea")'));
  return {
    name: "textarea",
    page,
    cdp,
    opened: null,
    complete: null,
    bold: null,
    close: () => context.close(),
  };
}

/** Runs one timed action and waits until what it changed has been shown and settled. */
async function timed(editor: Opened, act: () => Promise<void>): Promise<void> {
  const { page } = editor;
  const count = (await page.evaluate("window.bench.arm()")) as number;
  await act();
  await page.waitForFunction(
    `(() => {
      const action = window.bench.actions[${count}];
      const done = !!action && action.start !== null && action.painted !== null && performance.now() - action.changed > ${QUIET_MS};
      // Settled: what the page draws later (more rows of the list, say) is not this action's.
      if (done) window.bench.settle();
      return done;
    })()`,
    undefined,
    { timeout: ACTION_TIMEOUT_MS, polling: 50 },
  );
}

/** The actions of one phase, `count` of them from the `from`-th on. */
async function runPhase(editor: Opened, phase: Phase, from: number, count: number): Promise<void> {
  const { keyboard } = editor.page;
  for (let i = from; i < from + count; i++) {
    if (phase === "typing") await timed(editor, () => keyboard.type(TYPED[i % TYPED.length]));
    else if (phase === "enter") {
      await timed(editor, () => keyboard.press("Enter"));
      await timed(editor, () => keyboard.press("Backspace"));
    } else if (editor.bold) {
      for (let step = 0; step < 3; step++) await keyboard.press("Shift+ArrowLeft");
      await timed(editor, editor.bold);
      await timed(editor, editor.bold);
      await keyboard.press("ArrowRight");
    }
  }
}

type Figures = {
  median: number;
  p95: number;
  longTaskPerAction: number;
  /** To the first frame from which the caret's line shows as it ends, where that is watched. */
  caret?: { median: number; p95: number };
};
type Result = {
  size: string;
  rate: number;
  open: Partial<Record<EditorName, number>>;
  /** The opening to the frame with the controls around the text drawn too. */
  complete: Partial<Record<EditorName, number>>;
  phases: Partial<Record<EditorName, Partial<Record<Phase, Figures>>>>;
};

/**
 * Each action's time from its key to the first frame from which its caret's line stayed as it
 * was when the action settled; none for an action whose frames were not kept.
 */
const CARET_TIMES = `(actions) => actions.flatMap((action) => {
  const frames = action.frames;
  if (frames.length === 0) return [];
  const last = frames[frames.length - 1][1];
  let first = frames.length - 1;
  while (first > 0 && frames[first - 1][1] === last) first--;
  return [frames[first][0] - action.start];
})`;

/** The actions of one phase in turns; with `profiled`, that editor's CPU is recorded meanwhile. */
async function measuredPhase(
  editors: Opened[],
  phase: Phase,
  total: number,
  profiled?: Opened,
): Promise<{ figures: Map<Opened, Figures>; profile?: CpuProfile }> {
  const marks = new Map<Opened, { actions: number; longTasks: number }>();
  for (const editor of editors) {
    marks.set(
      editor,
      (await editor.page.evaluate(
        "({ actions: window.bench.actions.length, longTasks: window.bench.longTasks.length })",
      )) as { actions: number; longTasks: number },
    );
  }
  if (profiled) await startProfile(profiled.cdp);
  for (let from = 0; from < total; from += ROUND) {
    for (const editor of editors) {
      await editor.page.bringToFront();
      await runPhase(editor, phase, from, Math.min(ROUND, total - from));
    }
  }
  const profile = profiled ? await stopProfile(profiled.cdp) : undefined;
  const figures = new Map<Opened, Figures>();
  for (const editor of editors) {
    const mark = marks.get(editor)!;
    const { latencies, caretTimes, longTasks } = (await editor.page.evaluate(
      `(() => {
        const actions = window.bench.actions.slice(${mark.actions});
        return {
          latencies: actions.map((action) => action.painted - action.start),
          caretTimes: (${CARET_TIMES})(actions),
          longTasks: window.bench.longTasks.slice(${mark.longTasks}),
        };
      })()`,
    )) as { latencies: number[]; caretTimes: number[]; longTasks: number[] };
    figures.set(editor, {
      median: percentile(latencies, 0.5),
      p95: percentile(latencies, 0.95),
      longTaskPerAction: longTasks.reduce((sum, task) => sum + task, 0) / latencies.length,
      caret:
        caretTimes.length > 0
          ? { median: percentile(caretTimes, 0.5), p95: percentile(caretTimes, 0.95) }
          : undefined,
    });
  }
  return { figures, profile };
}

const PHASE_COUNTS: Record<Phase, number> = {
  typing: TYPED_KEYS,
  enter: ENTER_PAIRS,
  bold: BOLD_PAIRS,
};

function printResults(results: Result[]): void {
  for (const rate of RATES) {
    console.log(`\nAt ${rate}x CPU: milliseconds from the key or press to the frame showing it`);
    console.log(
      ["note  ", "action         ", "editor    ", "median", "   p95", "long tasks/key"].join("  "),
    );
    for (const result of results.filter((entry) => entry.rate === rate)) {
      for (const phase of PHASES) {
        for (const name of EDITORS) {
          const figures = result.phases[name]?.[phase];
          if (!figures) continue;
          console.log(
            [
              result.size.padEnd(6),
              PHASE_NAMES[phase].padEnd(15),
              name.padEnd(10),
              ms(figures.median).padStart(6),
              ms(figures.p95).padStart(6),
              ms(figures.longTaskPerAction).padStart(14),
            ].join("  "),
          );
        }
        if (phase !== "enter") continue;
        for (const name of EDITORS) {
          const caret = result.phases[name]?.enter?.caret;
          if (!caret) continue;
          console.log(
            [
              result.size.padEnd(6),
              CARET_SHOWN.padEnd(15),
              name.padEnd(10),
              ms(caret.median).padStart(6),
              ms(caret.p95).padStart(6),
            ].join("  "),
          );
        }
      }
    }
    console.log(
      `Opening at ${rate}x, milliseconds from the press to the first frame with the text, and complete: with the toolbar and the title bar's actions`,
    );
    for (const result of results.filter((entry) => entry.rate === rate)) {
      const { Marlo, CodeMirror } = result.open;
      const complete = result.complete;
      console.log(
        `${result.size.padEnd(6)}  Marlo ${ms(Marlo ?? NaN)}  CodeMirror ${ms(CodeMirror ?? NaN)}` +
          `  complete: Marlo ${ms(complete.Marlo ?? NaN)}  CodeMirror ${ms(complete.CodeMirror ?? NaN)}`,
      );
    }
  }
}

/**
 * The one-line note's opening beside CodeMirror's openings of the big notes: where Marlo's
 * screen change alone takes longer, no work on the text can bring its opening under theirs.
 */
function printOneLine(oneLine: Partial<Record<EditorName, number>>, results: Result[]): void {
  const peerOpenings = results
    .filter((entry) => entry.rate === 4)
    .map((entry) => `${entry.size} ${ms(entry.open.CodeMirror ?? NaN)}`)
    .join(", ");
  console.log(
    `\nOpening the one-line note at 4x (the screen change and one row): Marlo ${ms(oneLine.Marlo ?? NaN)}` +
      `  CodeMirror ${ms(oneLine.CodeMirror ?? NaN)}; CodeMirror's openings above: ${peerOpenings}`,
  );
}

function bars(results: Result[]): [string, boolean][] {
  const lines: [string, boolean][] = [];
  for (const result of results.filter((entry) => entry.rate === 4)) {
    const marlo = result.phases.Marlo ?? {};
    const peer = result.phases.CodeMirror ?? {};
    for (const phase of PHASES) {
      const own = marlo[phase]?.median ?? NaN;
      const theirs = peer[phase]?.median ?? NaN;
      lines.push([
        `4x ${result.size} ${PHASE_NAMES[phase]}: Marlo's median at most CodeMirror's (${ms(own)} ms, ${ms(theirs)} ms)`,
        own <= theirs,
      ]);
    }
    const ownCaret = marlo.enter?.caret?.median ?? NaN;
    const theirCaret = peer.enter?.caret?.median ?? NaN;
    lines.push([
      `4x ${result.size} ${CARET_SHOWN}: Marlo's median at most CodeMirror's (${ms(ownCaret)} ms, ${ms(theirCaret)} ms)`,
      ownCaret <= theirCaret,
    ]);
    if (result.size === "10 KB") {
      const own = marlo.typing?.median ?? NaN;
      const floor = result.phases.textarea?.typing?.median ?? NaN;
      lines.push([
        `4x 10 KB typing: Marlo's median within 1.5x the textarea's (${(own / floor).toFixed(2)}x)`,
        own <= 1.5 * floor,
      ]);
    }
    const { Marlo: open, CodeMirror: peerOpen } = result.open;
    lines.push([
      `4x ${result.size} opening: Marlo at most CodeMirror (${ms(open ?? NaN)} ms, ${ms(peerOpen ?? NaN)} ms)`,
      (open ?? NaN) <= (peerOpen ?? NaN),
    ]);
  }
  return lines;
}

/** The CodeMirror page and its bundle, in a folder of its own. */
async function peerPages(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "marlo-peers-"));
  process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
  await build({
    entryPoints: [join(__dirname, "peers", "codemirrorPage.ts")],
    bundle: true,
    minify: true,
    format: "iife",
    target: "es2020",
    outfile: join(dir, "codemirror.js"),
    logLevel: "warning",
  });
  // The page is the folder's index: the server answers every other path with it.
  copyFileSync(join(__dirname, "peers", "codemirror.html"), join(dir, "index.html"));
  return dir;
}

export default async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("Skipped: no Chromium (set CHROMIUM_PATH or put chromium on PATH).");
    return;
  }
  const profiling = process.env.TYPING_PROFILE === "1";
  const app = await serveStatic(benchWebBuild());
  const peers = await serveStatic(await peerPages());
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const results: Result[] = [];
  let oneLine: Partial<Record<EditorName, number>>;
  try {
    oneLine = await oneLineOpenings(browser, app.url, peers.url);
    console.log("one-line note at 4x measured");
    for (const [size, bytes] of SIZES) {
      const markdown = generateNote(bytes);
      for (const rate of RATES) {
        const profile = profiling && rate === 4;
        const openers = [
          await marloOpener(browser, app.url, markdown, rate),
          await codeMirrorOpener(browser, peers.url, markdown, rate),
        ];
        const [marloOpening, peerOpening] = await medianOpenings(
          openers,
          profile ? openers[0] : undefined,
        );
        const marlo = await opened(openers[0], marloOpening);
        const sizeName = size.replace(" ", "");
        if (marloOpening.profile) {
          const heading = `Where opening ${size} at 4x goes (${ms(marlo.opened ?? NaN)} ms)`;
          printProfile(heading, `opening-${sizeName}`, marloOpening.profile);
        }
        const editors = [
          marlo,
          await opened(openers[1], peerOpening),
          await openTextarea(browser, markdown, rate),
        ];
        const result: Result = { size, rate, open: {}, complete: {}, phases: {} };
        for (const editor of editors) {
          if (editor.opened !== null) result.open[editor.name] = editor.opened;
          if (editor.complete !== null) result.complete[editor.name] = editor.complete;
          result.phases[editor.name] = {};
        }
        // TYPING_KEYS=0 and the like leave a phase out (to time only the opening, say).
        for (const phase of PHASES.filter((one) => PHASE_COUNTS[one] > 0)) {
          const acting = editors.filter((editor) => phase !== "bold" || editor.bold !== null);
          const measured = await measuredPhase(
            acting,
            phase,
            PHASE_COUNTS[phase],
            profile ? marlo : undefined,
          );
          for (const [editor, figure] of measured.figures) {
            result.phases[editor.name]![phase] = figure;
          }
          if (measured.profile) {
            const heading = `Where ${PHASE_NAMES[phase]} in ${size} at 4x goes in the app, its turns and the others' waits`;
            printProfile(heading, `${phase}-${sizeName}`, measured.profile);
          }
        }
        results.push(result);
        for (const editor of editors) await editor.close();
        console.log(`${size} at ${rate}x measured`);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await peers.close();
  }
  printResults(results);
  printOneLine(oneLine, results);
  console.log("");
  for (const [bar, passed] of bars(results)) console.log(`${passed ? "PASS" : "FAIL"}  ${bar}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
