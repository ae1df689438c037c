// The editor's hot paths on generated notes, beside markdown-it and marked on the same texts,
// and the reader on hostile texts. Run alone with `npx tsx bench/editor.bench.ts`.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import MarkdownIt from "markdown-it";
import { lexer } from "marked";

// The converters themselves, not the editor's door, which also offers the screen controls.
import { convertToBlock, convertToMarkdown } from "../src/editor/model";
import { writeEveryRow } from "../src/editor/model/markdown/write";
import type { Row } from "../src/editor/model";
import { generateNote } from "./generatedNote";
import { joinFloor, keystroke, settle } from "./keystroke";
import { ms, table } from "./table";

const KB = 1024;
const SIZES: [string, number][] = [
  ["10 KB", 10 * KB],
  ["100 KB", 100 * KB],
  ["1 MB", 1024 * KB],
];

/** Hostile texts of 100 KB: markers without closers, nested brackets, unclosed fences. */
function hostileNotes(): [string, string][] {
  const size = 100 * KB;
  const fill = (unit: string, tail = "") => unit.repeat(Math.ceil(size / unit.length)) + tail;
  return [
    ['[a]("', fill('[a]("')],
    ["[a](", fill("[a](")],
    ["[", fill("[")],
    ["](", fill("](")],
    ["[[a](", fill("[[a](")],
    ["nested brackets", fill("[", "") + fill("]") + "(" + fill('"')],
    ['![a](" then quotes', "![a](" + fill('"')],
    ["![a]( then parens", "![a](" + fill("(")],
    ["**a", fill("**a")],
    ["*", fill("*")],
    ["_a", fill("_a")],
    ["~~a", fill("~~a")],
    ["`", fill("`")],
    ["**a** (many matches)", fill("**a** ")],
    ["[a](b) (many matches)", fill("[a](b) ")],
    ['[a]("\\n lines', fill('[a]("\n')],
    ["x```\\n unclosed fences", fill("x```\n")],
    ["``` then blanks", "```" + fill(" ")],
    ["```\\n\\n``` fences", fill("```\n\n```\n")],
  ];
}

/**
 * The collector, to run between samples so that no sample pays for garbage that an earlier one
 * left. Asked from the engine here, so the benchmark needs no flag.
 */
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

/**
 * Milliseconds per call, sample by sample, for several calls timed side by side. After a
 * warm-up, each call runs in samples of a fixed count, chosen so that a sample lasts at least
 * `sampleMs` (so a long note is not timed on one or two calls). The calls take turns, one sample
 * each, so that a burst of other work on a shared machine falls on all of them alike and their
 * ratios, taken sample by sample, stay steady. Garbage is collected between samples only, so
 * every call still pays for all it allocates, collections inside its sample included.
 */
function sampleTogether(
  runs: Record<string, () => unknown>,
  { samples = 11, sampleMs = 30 } = {},
): Map<string, number[]> {
  const counts = new Map<string, number>();
  for (const [name, run] of Object.entries(runs)) {
    const warmUp = performance.now();
    let calls = 0;
    while (calls < 3 || performance.now() - warmUp < 2 * sampleMs) {
      run();
      calls++;
    }
    counts.set(name, Math.max(1, Math.ceil((sampleMs * calls) / (performance.now() - warmUp))));
  }
  const times = new Map<string, number[]>(Object.keys(runs).map((name) => [name, []]));
  for (let sample = 0; sample < samples; sample++) {
    for (const [name, run] of Object.entries(runs)) {
      const count = counts.get(name) ?? 1;
      collectGarbage();
      const start = performance.now();
      for (let i = 0; i < count; i++) run();
      times.get(name)?.push((performance.now() - start) / count);
    }
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** The median of the ratios of samples taken side by side. */
function ratioOf(over: number[], under: number[]): number {
  return median(over.map((value, i) => value / under[i]));
}

/** Milliseconds per call of one call timed alone: the median of its samples. */
function measure(run: () => unknown, options: { samples?: number; sampleMs?: number } = {}) {
  return median(sampleTogether({ run }, options).get("run") ?? []);
}

/**
 * Every run's text, rows joined by line breaks, and no marker at all: what the writer cannot do
 * without, since it must visit every run, so the distance from the floor that is no choice of
 * the writer's.
 */
function joinRuns(rows: Row[]): string {
  let text = "";
  for (let i = 0; i < rows.length; i++) {
    if (i > 0) text += "\n";
    const { blocks } = rows[i];
    for (let j = 0; j < blocks.length; j++) text += blocks[j].text;
  }
  return text;
}

const COLUMNS = [
  "convertToBlock",
  "write afresh",
  "keystroke",
  "keystroke afresh",
  "markdown-it parse",
  "marked lexer",
  "join floor",
  "runs joined",
];

export default async function main(): Promise<void> {
  const markdownIt = new MarkdownIt();
  const runs: Record<string, () => unknown> = {};
  const rowCounts: number[] = [];
  for (const [label, size] of SIZES) {
    const text = generateNote(size);
    const rows = convertToBlock(text);
    rowCounts.push(rows.length);
    const timed: Record<string, () => unknown> = {
      convertToBlock: () => convertToBlock(text),
      // The first write of a note, nothing kept yet.
      "write afresh": () => settle(writeEveryRow(rows)),
      keystroke: keystroke(rows, (next) => convertToMarkdown({ rows: next })),
      // A keystroke as it was before each row's Markdown was kept with it.
      "keystroke afresh": keystroke(rows, writeEveryRow),
      "markdown-it parse": () => markdownIt.parse(text, {}),
      "marked lexer": () => lexer(text),
      "join floor": () => joinFloor(rows),
      "runs joined": () => settle(joinRuns(rows)),
    };
    for (const [name, run] of Object.entries(timed)) runs[`${name} ${label}`] = run;
  }
  const samples = sampleTogether(runs);
  const times = (name: string) => samples.get(name) ?? [Number.NaN];
  const get = (name: string) => median(times(name));
  const ratio = (over: string, under: string) => ratioOf(times(over), times(under));
  const body = SIZES.map(([label], i) => [
    label,
    `${rowCounts[i]}`,
    ...COLUMNS.map((name) => ms(get(`${name} ${label}`))),
  ]);
  console.log("Milliseconds per call (median of 11 samples)");
  table(["note", "rows", ...COLUMNS], body);

  console.log("\nHostile notes of 100 KB, milliseconds per call");
  const hostile = hostileNotes().map(([name, text]) => {
    const read = measure(() => convertToBlock(text), { samples: 5, sampleMs: 20 });
    const rows = convertToBlock(text);
    const write = measure(() => settle(writeEveryRow(rows)), { samples: 5, sampleMs: 20 });
    return { name, read, write };
  });
  table(
    ["input", "convertToBlock", "write afresh"],
    hostile.map(({ name, read, write }) => [name, ms(read), ms(write)]),
  );

  const bars: [string, boolean][] = [];
  const keystroke100 = get("keystroke 100 KB");
  const keystroke1m = get("keystroke 1 MB");
  bars.push([`keystroke at 100 KB at most 1 ms (${ms(keystroke100)} ms)`, keystroke100 <= 1]);
  bars.push([`keystroke at 1 MB at most 10 ms (${ms(keystroke1m)} ms)`, keystroke1m <= 10]);
  // Before and after: the keystroke that wrote every row, and the one that writes its own row
  // and joins the rest, each against the join floor of the same samples.
  const before = ratio("keystroke afresh 1 MB", "join floor 1 MB");
  const after = ratio("keystroke 1 MB", "join floor 1 MB");
  bars.push([
    `keystroke at 1 MB at least 4x cheaper than writing every row (${before.toFixed(2)}x the ` +
      `join floor before, ${after.toFixed(2)}x now: ${(before / after).toFixed(2)}x)`,
    before / after >= 4,
  ]);
  bars.push([`keystroke at 1 MB below the join floor (${after.toFixed(2)}x)`, after <= 1]);
  for (const [label] of SIZES) {
    const over = ratio(`write afresh ${label}`, `join floor ${label}`);
    bars.push([`write afresh ${label} within 3x the join floor (${over.toFixed(2)}x)`, over <= 3]);
  }
  for (const [label] of SIZES) {
    const speedup = ratio(`markdown-it parse ${label}`, `convertToBlock ${label}`);
    bars.push([
      `convertToBlock ${label} at least 4x faster than markdown-it parse (${speedup.toFixed(2)}x)`,
      speedup >= 4,
    ]);
  }
  // A keystroke no longer grows with the note as the whole-note work does: its join floor
  // stands in the bar above.
  for (const name of ["convertToBlock", "write afresh"]) {
    const growth = ratio(`${name} 1 MB`, `${name} 100 KB`);
    bars.push([`${name} 1 MB over 100 KB at most 12x (${growth.toFixed(2)}x)`, growth <= 12]);
  }
  // Even plain joining grows more than tenfold: a 1 MB result is too big for the engine's young
  // heap and is placed in fresh memory, each of its 256 pages faulting on first write, and 1 MB
  // of rows no longer fits in a core's cache. Every call at that size pays both, the timed code's
  // calls too, so the growth bars carry this step.
  const floorGrowth = ratio("join floor 1 MB", "join floor 100 KB");
  console.log(
    `\nFor reference, the join floor itself grows ${floorGrowth.toFixed(2)}x from 100 KB to 1 MB ` +
      "on this machine, and joining the runs' texts alone, without a marker, takes " +
      SIZES.map(([label]) => {
        const runsOver = ratio(`runs joined ${label}`, `join floor ${label}`);
        return `${runsOver.toFixed(2)}x the floor at ${label}`;
      }).join(", ") +
      ".",
  );
  const slowest = hostile.reduce((worst, entry) => (entry.read > worst.read ? entry : worst));
  bars.push([
    `every hostile 100 KB note converts in at most 50 ms (slowest ${slowest.name}: ${ms(slowest.read)} ms)`,
    hostile.every(({ read }) => read <= 50),
  ]);
  console.log("\nRatios are medians of the ratios of samples taken side by side.");
  for (const [bar, passed] of bars) console.log(`${passed ? "PASS" : "FAIL"}  ${bar}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
