// The text changes a browser row input makes itself, in place of the page's own editing.
import { isHighSurrogate, isLowSurrogate } from "../../app/text";
import type { RowSelection } from "./RowInput.types";

export type TextEdit = { text: string; caret: number };

/** The text with `start` to `end` replaced by `insert`, the caret after what was inserted. */
export function replaceRange(text: string, { start, end }: RowSelection, insert: string): TextEdit {
  const from = Math.min(start, end);
  const to = Math.max(start, end);
  return { text: text.slice(0, from) + insert + text.slice(to), caret: from + insert.length };
}

/**
 * What Backspace or Delete removes when the page names no range of its own: the selection, or
 * the one character before or after the caret, a surrogate pair counting as one.
 */
export function deletionRange(
  text: string,
  selection: RowSelection,
  direction: "backward" | "forward",
): RowSelection {
  const { start, end } = selection;
  if (start !== end) return { start: Math.min(start, end), end: Math.max(start, end) };
  if (direction === "backward") {
    if (start === 0) return selection;
    const pair = start >= 2 && isLowSurrogate(text.charCodeAt(start - 1));
    return { start: start - (pair && isHighSurrogate(text.charCodeAt(start - 2)) ? 2 : 1), end };
  }
  if (start >= text.length) return selection;
  const pair =
    isHighSurrogate(text.charCodeAt(start)) && isLowSurrogate(text.charCodeAt(start + 1));
  return { start, end: end + (pair ? 2 : 1) };
}

/** Pasted text as the row takes it: plain, with the line breaks of every platform as "\n". */
export function pastedText(text: string): string {
  return text.replace(/\r\n?/g, "\n");
}
