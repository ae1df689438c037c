// What the editor does on Enter, Backspace, a text change, a caret or selection move and a style
// toggle: pure decisions on a row and the stored selection, which the control then carries out.
import {
  CODEFULL_ROW_TYPE,
  getCurrentBlockInRow,
  getSelectedBlocks,
  ROW_TYPES,
  STYLE_TYPES,
} from "../model";
import type { Block, Row, Selection, StyleType } from "../model";

const LIST_ROW_TYPES: readonly string[] = [ROW_TYPES.TODOS, ROW_TYPES.BULLETS, ROW_TYPES.NUMBERS];

/** List rows continue on Enter and end on Enter in an empty item. */
export function isListRow(row: Pick<Row, "type">): boolean {
  return LIST_ROW_TYPES.includes(row.type);
}

/** Rows drawn without an input: nothing can be typed into them or joined onto them. */
export function hasInput(row: Pick<Row, "type">): boolean {
  return row.type !== ROW_TYPES.HR && row.type !== ROW_TYPES.IMAGE;
}

export type SubmitAction =
  /** A code block takes Enter as a line break of its own text. */
  | "none"
  /** An empty row opens above; the caret stays at the start of this row. */
  | "insertBefore"
  | "split"
  /** An empty list item turns into an empty paragraph. */
  | "endList"
  /** A new row below, continuing a list. */
  | "insertAfter";

export function submitAction({
  row,
  selection,
}: {
  row: Pick<Row, "type" | "value">;
  selection: Selection;
}): SubmitAction {
  if (row.type === CODEFULL_ROW_TYPE) return "none";
  const length = row.value.length;
  const caret = selection.start === selection.end;
  if (length > 0 && caret && selection.start === 0) return "insertBefore";
  if (length > 0 && caret && selection.start > 0 && selection.start < length) return "split";
  if (length === 0 && isListRow(row)) return "endList";
  return "insertAfter";
}

export type BackspaceAction =
  /** The rule above goes; the row keeps its text. */
  | "removeRuleAbove"
  /** The row's text goes onto the end of the row above. */
  | "joinPrevious"
  /** The whole row goes and the row above takes the caret at its end. */
  | "removeRow"
  /** The input deletes as usual. */
  | "none";

/** A key pressed in the row at `index`, with the stored selection. */
type KeyInRow = {
  rows: readonly Pick<Row, "type" | "value">[];
  index: number;
  selection: Selection;
};

export function backspaceAction({ rows, index, selection }: KeyInRow): BackspaceAction {
  const row = rows[index];
  const above = index > 0 ? rows[index - 1] : undefined;
  const atStart = selection.start === 0 && selection.end === 0;
  if (atStart && above?.type === ROW_TYPES.HR) return "removeRuleAbove";
  if (
    atStart &&
    row.value.length > 0 &&
    row.type !== CODEFULL_ROW_TYPE &&
    above !== undefined &&
    hasInput(above) &&
    above.type !== CODEFULL_ROW_TYPE
  ) {
    return "joinPrevious";
  }
  if (row.value.length <= 1) return "removeRow";
  return "none";
}

export type DeleteAction =
  /** The rule below goes; the row keeps its text. */
  | "removeRuleBelow"
  /** The row below comes onto the end of this one. */
  | "joinNext"
  /** The input deletes as usual. */
  | "none";

/** Delete at a row's end, the mirror of Backspace at its start, with the same exceptions. */
export function deleteAction({ rows, index, selection }: KeyInRow): DeleteAction {
  const row = rows[index];
  const below = rows[index + 1];
  const atEnd = selection.start === row.value.length && selection.end === row.value.length;
  if (!atEnd || below === undefined) return "none";
  if (below.type === ROW_TYPES.HR) return "removeRuleBelow";
  const joins =
    row.type !== CODEFULL_ROW_TYPE && hasInput(below) && below.type !== CODEFULL_ROW_TYPE;
  return joins ? "joinNext" : "none";
}

/**
 * A change that ends with a line break outside a code block is the keyboard's Enter slipping
 * through (autocomplete, a paste): all its line breaks go. Elsewhere they stay.
 */
export function typedText({ type, text }: { type: Row["type"]; text: string }): string {
  if (type === CODEFULL_ROW_TYPE || !text.endsWith("\n")) return text;
  return text.replace(/\n/g, "");
}

/** A style that was on goes off; one that was off becomes the only one. */
export function toggledStyles({
  activeStyles,
  style,
}: {
  activeStyles: readonly StyleType[];
  style: StyleType;
}): StyleType[] {
  return activeStyles.includes(style) ? activeStyles.filter((active) => active !== style) : [style];
}

export function unique(styles: readonly StyleType[]): StyleType[] {
  return [...new Set(styles)];
}

export type SelectionStyles = {
  activeStyles: StyleType[];
  /** The link run the selection stands on, when it stands on one. */
  link?: Block;
};

function isLink(block: Block | undefined): block is Block {
  return block !== undefined && block.styles.includes(STYLE_TYPES.LINK);
}

/** The styles at a caret: its run's, and at the row's end also the last run's. */
function caretStyles(row: Row, selection: Selection): SelectionStyles {
  const found = getCurrentBlockInRow({ row, selection });
  if (found === undefined) return { activeStyles: [] };
  const last = row.blocks[row.blocks.length - 1];
  const styles =
    found.position === "end" && last !== undefined
      ? unique([...found.block.styles, ...last.styles])
      : unique(found.block.styles);
  return { activeStyles: styles, link: isLink(found.block) ? found.block : undefined };
}

/**
 * The styles every selected run shares. A run holding only a blank does not count, and a
 * selection that starts at the very end of a run does not count that run either: none of its
 * characters are selected.
 */
function rangeStyles(row: Row, selection: Selection): SelectionStyles {
  const { startBlock, endBlock } = getSelectedBlocks({ row, selection });
  const startsAtRunEnd =
    startBlock.position !== "start" && startBlock.pointerAt === startBlock.block.text.length;
  const from = startsAtRunEnd ? startBlock.blockIndex + 1 : startBlock.blockIndex;
  const lists: StyleType[][] = [];
  for (let i = from; i <= endBlock.blockIndex && i < row.blocks.length; i++) {
    const { text, styles } = row.blocks[i];
    if (text !== "" && text !== " ") lists.push(styles);
  }
  const common =
    lists.length === 0
      ? []
      : unique(lists[0]).filter((style) => lists.every((styles) => styles.includes(style)));
  const endRun = row.blocks[endBlock.blockIndex];
  const oneRun =
    startBlock.blockIndex === endBlock.blockIndex ||
    (startsAtRunEnd && startBlock.blockIndex === endBlock.blockIndex - 1);
  return { activeStyles: common, link: oneRun && isLink(endRun) ? endRun : undefined };
}

/** What a caret or selection in `row` makes active: the toolbar's styles and the link state. */
export function selectionStyles({
  row,
  selection,
}: {
  row: Row;
  selection: Selection;
}): SelectionStyles {
  return selection.start === selection.end
    ? caretStyles(row, selection)
    : rangeStyles(row, selection);
}
