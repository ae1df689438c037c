// Runs inside the phone's JavaScript engine (and in Node beside it): the editor model's open,
// write and keystroke on generated notes. Prints one line of JSON with milliseconds per call.
import { convertToBlock, convertToMarkdown } from "../../src/editor/model";
import { writeEveryRow } from "../../src/editor/model/markdown/write";
import { generateNote } from "../generatedNote";
import { joinFloor, keystroke, settle } from "../keystroke";

/** The engine's own output line (Node is given one), and its collector when it offers one. */
declare const print: (line: string) => void;
declare const gc: (() => void) | undefined;

const KB = 1024;
const SIZES: [string, number][] = [
  ["10 KB", 10 * KB],
  ["100 KB", 100 * KB],
  ["1 MB", 1024 * KB],
];

/**
 * Milliseconds per call: the median of seven samples, each as many calls as fill `sampleMs`.
 * The engine's clock counts whole milliseconds, so a sample lasts a hundred of them at least.
 * Garbage is collected before each sample, so a sample pays for its own.
 */
function perCall(run: () => unknown, sampleMs = 100): number {
  run();
  const samples: number[] = [];
  for (let sample = 0; sample < 7; sample++) {
    if (typeof gc === "function") gc();
    const start = Date.now();
    let calls = 0;
    let elapsed = 0;
    do {
      run();
      calls++;
      elapsed = Date.now() - start;
    } while (elapsed < sampleMs);
    samples.push(elapsed / calls);
  }
  samples.sort((a, b) => a - b);
  return samples[3];
}

/**
 * Milliseconds of the first write of a note just read, nothing of it kept yet: what the first
 * keystroke after opening pays once. Each call needs rows of its own, read before the clock runs.
 */
function firstWrite(text: string, bytes: number): number {
  const count = Math.ceil((2 * 1024 * 1024) / bytes);
  const rounds: number[] = [];
  for (let round = 0; round < 3; round++) {
    const notes = Array.from({ length: count }, () => convertToBlock(text));
    if (typeof gc === "function") gc();
    const start = Date.now();
    for (const rows of notes) settle(convertToMarkdown({ rows }));
    rounds.push((Date.now() - start) / count);
  }
  rounds.sort((a, b) => a - b);
  return rounds[1];
}

export type ModelFigures = {
  size: string;
  rows: number;
  open: number;
  write: number;
  firstWrite: number;
  keystroke: number;
  keystrokeAfresh: number;
  joinFloor: number;
  copyFloor: number;
};

/** The note's text in pieces of 64 KB: joined, a fresh copy of it, as every write must make. */
function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < text.length; at += 64 * KB) pieces.push(text.slice(at, at + 64 * KB));
  return pieces;
}

function measure(): ModelFigures[] {
  return SIZES.map(([size, bytes]) => {
    const text = generateNote(bytes);
    const rows = convertToBlock(text);
    const keep = (next: typeof rows) => convertToMarkdown({ rows: next });
    const pieces = piecesOf(writeEveryRow(rows));
    return {
      size,
      rows: rows.length,
      open: perCall(() => convertToBlock(text)),
      write: perCall(() => settle(writeEveryRow(rows))),
      firstWrite: firstWrite(text, bytes),
      keystroke: perCall(keystroke(rows, keep)),
      keystrokeAfresh: perCall(keystroke(rows, writeEveryRow)),
      joinFloor: perCall(() => joinFloor(rows)),
      copyFloor: perCall(() => settle(pieces.join(""))),
    };
  });
}

print(JSON.stringify(measure()));
