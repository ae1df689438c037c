// Whole-row changes of the editor's document: each takes the list (or a row) and returns new
// ones, leaving what it was given unchanged.
import {
  CODEFULL_ROW_TYPE,
  generateId,
  getCurrentBlockInRow,
  getRowValueFromBlocks,
  mergeBlocks,
  ROW_TYPES,
  STYLE_TYPES,
} from "../model";
import type { Block, Row, RowType, Selection } from "../model";
import { isListRow } from "./typing";

/** A row the editor makes: a fresh id and one empty run. */
export function newRow(type: RowType, align?: string): Row {
  const row: Row = { id: generateId(), type, value: "", blocks: [{ text: "", styles: [] }] };
  if (align !== undefined) row.align = align;
  return row;
}

export type Placement = "afterActive" | "beforeActive" | "end";

export type Insertion = {
  rows: Row[];
  newRow: Row;
  /** Where the caret goes: the new row, or the paragraph added below a rule or code block. */
  newRowIndex: number;
  /** True when a paragraph was added below, which then takes the caret. */
  addedParagraph: boolean;
};

export function insertRow({
  rows,
  activeRowIndex,
  type = ROW_TYPES.TEXT,
  currentRow,
  placement = "end",
}: {
  rows: readonly Row[];
  activeRowIndex: number;
  type?: RowType;
  /** A list row continues its own type. */
  currentRow?: Row;
  placement?: Placement;
}): Insertion {
  const next = rows.slice();
  const align = rows[activeRowIndex]?.align;
  const inserted = newRow(currentRow && isListRow(currentRow) ? currentRow.type : type, align);
  const at =
    placement === "afterActive"
      ? activeRowIndex + 1
      : placement === "beforeActive"
        ? activeRowIndex
        : next.length;
  const index = Math.min(Math.max(0, at), next.length);
  next.splice(index, 0, inserted);
  // A rule or code block at the end of the document always gets a paragraph below it.
  const activeIsLast = rows.length === 0 || activeRowIndex >= rows.length - 1;
  if ((type === ROW_TYPES.HR || type === CODEFULL_ROW_TYPE) && activeIsLast) {
    next.push(newRow(ROW_TYPES.TEXT));
    return { rows: next, newRow: inserted, newRowIndex: next.length - 1, addedParagraph: true };
  }
  return { rows: next, newRow: inserted, newRowIndex: index, addedParagraph: false };
}

/** The new type, and the text as one unstyled run: every bold, italic, code or link goes. */
export function changeRowType({ row, type }: { row: Row; type: RowType }): Row {
  const stripped: Block[] = row.blocks.map(({ text }) => ({ text, styles: [] }));
  return { ...row, type, blocks: mergeBlocks({ blocks: stripped }) };
}

export function toggleTodo(row: Row): Row {
  return { ...row, isCompleted: !row.isCompleted };
}

/**
 * Puts the title and address from the link dialog into the link run at the selection's end
 * (for a caret, the caret). The lookup goes by the end because a selection that starts exactly
 * at a link's first character starts, by the run rule, in the run before it. When that run is
 * not a link any more, the row is left as it is rather than turning other text into the title.
 */
export function applyLink({
  row,
  selection,
  url,
  title,
}: {
  row: Row;
  selection: Selection;
  url: string;
  title: string;
}): Row {
  const found = getCurrentBlockInRow({ row, selection: { ...selection, start: selection.end } });
  if (found === undefined || !found.block.styles.includes(STYLE_TYPES.LINK)) return row;
  const blocks = row.blocks.map((block, i) =>
    i === found.blockIndex ? { ...block, text: title, url } : block,
  );
  return { ...row, blocks, value: getRowValueFromBlocks({ row: { blocks } }) };
}

/** The row's runs appended to the row above, which keeps its own type and fields. */
export function joinRows({ above, row }: { above: Row; row: Row }): Row {
  const blocks = mergeBlocks({
    blocks: [...above.blocks, ...row.blocks].filter((block) => block.text !== ""),
    keepAddresses: true,
  });
  return {
    ...above,
    value: above.value + row.value,
    blocks: blocks.length > 0 ? blocks : [{ text: "", styles: [] }],
  };
}
