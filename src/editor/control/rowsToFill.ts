// How many rows the editor's list draws in its first pass: as many as can fill the window, so a
// note opens with its text on screen and the rows below follow in later batches. Each row is
// counted at the least height it can take (its text in lines as wide as the window, in a narrow
// average letter), so an estimate that errs draws a few rows more, never a gap.
import type { Row } from "../model";
import { BODY_LINE_HEIGHT, editorStyles } from "../rows/editorStyles";

/** Narrower than the body font's average letter, so lines are never over-counted. */
const LETTER_WIDTH = 6;
const RULE_HEIGHT = editorStyles.hr.height + 2 * editorStyles.hr.marginVertical;
const PICTURE_HEIGHT = editorStyles.image.height + 2 * editorStyles.imageRow.marginVertical;
const QUOTE_PADDING = editorStyles.blockquote.paddingTop + editorStyles.blockquote.paddingBottom;

function lineHeight(type: Row["type"]): number {
  switch (type) {
    case "heading1":
      return editorStyles.heading1.lineHeight;
    case "heading2":
      return editorStyles.heading2.lineHeight;
    case "heading3":
      return editorStyles.heading3.lineHeight;
    case "blockquote":
      return editorStyles.blockquote.lineHeight;
    default:
      return BODY_LINE_HEIGHT;
  }
}

/** The least height `row` takes in a list `width` wide. */
export function leastRowHeight(row: Pick<Row, "type" | "value">, width: number): number {
  if (row.type === "hr") return RULE_HEIGHT;
  if (row.type === "image") return PICTURE_HEIGHT;
  const perLine = Math.max(1, Math.floor(width / LETTER_WIDTH));
  const lines = row.value
    .split("\n")
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / perLine)), 0);
  const text = lines * lineHeight(row.type);
  const padding = row.type === "blockquote" ? QUOTE_PADDING : 0;
  return Math.max(editorStyles.row.minHeight, text + padding);
}

/**
 * The number of leading rows whose least heights together reach `height`; a note too short for
 * that counts the rows of least height that would fill the rest, as typing may add them.
 */
export function rowsToFill({
  rows,
  width,
  height,
}: {
  rows: readonly Pick<Row, "type" | "value">[];
  width: number;
  height: number;
}): number {
  let filled = 0;
  for (let index = 0; index < rows.length; index++) {
    filled += leastRowHeight(rows[index], width);
    if (filled >= height) return index + 1;
  }
  return rows.length + Math.ceil((height - filled) / editorStyles.row.minHeight);
}
