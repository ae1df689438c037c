// The hint a row input shows while it is empty.
import type { Row } from "../model";

const BY_TYPE: Partial<Record<Row["type"], string>> = {
  heading1: "Heading 1",
  heading2: "Heading 2",
  heading3: "Heading 3",
  blockquote: "Blockquote",
};

/** "Write..." in the document's only row, else a hint by the row's type, if it has one. */
export function getPlaceholder({
  row,
  rowCount,
}: {
  row: Pick<Row, "type">;
  rowCount: number;
}): string | undefined {
  if (rowCount === 1) return "Write...";
  return BY_TYPE[row.type];
}
