// The editor's edits of its document that keys and the toolbar make, as pure steps: each takes
// the rows, the active row and the stored selection, and gives what they become and where the
// caret goes. The control commits the result and moves the focus.
import type { Row, Selection, StyleType } from "../model";
import { attachStylesToSelectedText, splitRow, updateBlocks } from "../model";
import { applyLink, joinRows } from "./rowList";
import { toggledStyles, typedText } from "./typing";

export type EditorDoc = {
  rows: readonly Row[];
  activeRowIndex: number;
  selection: Selection;
};

/** A row and an offset into its text. */
export type CaretPlace = { index: number; offset: number };

/** The document after an edit, with the row that takes the caret active and the caret in it. */
export type DocEdit = EditorDoc & { rows: Row[]; caret: CaretPlace };

function withCaret(rows: Row[], index: number, offset: number): DocEdit {
  return {
    rows,
    activeRowIndex: index,
    selection: { start: offset, end: offset, id: rows[index].id },
    caret: { index, offset },
  };
}

function replaced(rows: readonly Row[], index: number, row: Row): Row[] {
  const next = rows.slice();
  next[index] = row;
  return next;
}

/** Enter inside a row: two halves with fresh ids; the second takes the caret at its start. */
export function splitAtSelection({ rows, selection }: EditorDoc, index: number) {
  const parts = splitRow({ row: rows[index], selection });
  if (parts === undefined) return undefined;
  const next = rows.slice();
  next.splice(index, 1, ...parts);
  return withCaret(next, index + 1, 0);
}

/** Backspace at a row's start: its text goes onto the end of the row above, the caret between. */
export function joinWithPrevious({ rows }: EditorDoc, index: number): DocEdit {
  const above = rows[index - 1];
  const next = rows.slice();
  next.splice(index - 1, 2, joinRows({ above, row: rows[index] }));
  return withCaret(next, index - 1, above.value.length);
}

/** Delete at a row's end: the row below comes onto its end; the caret stays where it was. */
export function joinWithNext({ rows }: EditorDoc, index: number): DocEdit {
  const row = rows[index];
  const next = rows.slice();
  next.splice(index, 2, joinRows({ above: row, row: rows[index + 1] }));
  return withCaret(next, index, row.value.length);
}

/** The rows with the row at `index` showing the input's new text, added text in the styles. */
export function typeIntoRow({
  rows,
  index,
  text,
  activeStyles,
}: {
  rows: readonly Row[];
  index: number;
  text: string;
  activeStyles: readonly StyleType[];
}): Row[] {
  const row = rows[index];
  const changed = updateBlocks({
    row,
    text: typedText({ type: row.type, text }),
    activeStyles: [...activeStyles],
  });
  return replaced(rows, index, changed);
}

/**
 * A style toggled: the new active styles, and for a selection inside the active row, the rows
 * with the selected text taking exactly those styles.
 */
export function toggleStyleAt(
  { rows, activeRowIndex, selection }: EditorDoc,
  { activeStyles, style }: { activeStyles: readonly StyleType[]; style: StyleType },
): { activeStyles: StyleType[]; rows?: Row[] } {
  const next = toggledStyles({ activeStyles, style });
  const row = rows[activeRowIndex];
  if (row === undefined || selection.start >= selection.end || selection.id !== row.id) {
    return { activeStyles: next };
  }
  const { blocks } = attachStylesToSelectedText({
    selection,
    row,
    newStyles: next,
    oldStyles: [],
  });
  return { activeStyles: next, rows: replaced(rows, activeRowIndex, { ...row, blocks }) };
}

/**
 * The link dialog's address and title put into the link it was opened on, found by its row's id
 * (rows above may have come or gone since) or else by the row's place then.
 */
export function linkAt(
  rows: readonly Row[],
  {
    index,
    selection,
    url,
    title,
  }: { index: number; selection: Selection; url: string; title: string },
): { rows: Row[]; index: number } | undefined {
  const byId = rows.findIndex((row) => row.id === selection.id);
  const at = byId >= 0 ? byId : index;
  const row = rows[at];
  if (row === undefined) return undefined;
  return { rows: replaced(rows, at, applyLink({ row, selection, url, title })), index: at };
}

/**
 * Where the caret goes when the rows are read again (after an undo): the same row place and
 * offset, as far as the new rows reach.
 */
export function caretAfterReload(
  rows: readonly Row[],
  { activeRowIndex, selection }: Pick<EditorDoc, "activeRowIndex" | "selection">,
): CaretPlace | undefined {
  if (rows.length === 0) return undefined;
  const index = Math.min(activeRowIndex, rows.length - 1);
  return { index, offset: Math.min(selection.start, rows[index].value.length) };
}
