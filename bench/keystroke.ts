// One keystroke as the editor makes it, for the benchmarks of Node and of the phone's engine.
import type { Row } from "../src/editor/model";
import { updateBlocks } from "../src/editor/model";

/** A written note is used whole, so joined strings are flattened inside the timing. */
export function settle(text: string): number {
  return text.charCodeAt(text.length >> 1);
}

/**
 * A letter typed in the middle of a row in the middle of the note, then the whole note written
 * by `write`. Letters take turns, so each call changes the row again.
 */
export function keystroke(rows: readonly Row[], write: (rows: Row[]) => string): () => number {
  let index = Math.floor(rows.length / 2);
  while (rows[index].blocks.length < 2 && index < rows.length - 1) index++;
  let typed = 0;
  return () => {
    const row = rows[index];
    const at = row.value.length >> 1;
    const letter = typed++ % 2 === 0 ? "x" : "y";
    const text = row.value.slice(0, at) + letter + row.value.slice(at);
    const next = rows.slice();
    next[index] = updateBlocks({ row, text, activeStyles: [] });
    return settle(write(next));
  };
}

/** The floor of every write: each row's text joined by line breaks, without a marker. */
export function joinFloor(rows: readonly Row[]): number {
  return settle(rows.map((row) => row.value).join("\n"));
}
