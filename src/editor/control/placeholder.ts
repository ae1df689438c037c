// The hint a row input shows while it is empty.
import { ROW_FORMS, type Row } from "../model";

/** "Write..." in the document's only row, else a hint by the row's type, if it has one. */
export function getPlaceholder({
  row,
  rowCount,
}: {
  row: Pick<Row, "type">;
  rowCount: number;
}): string | undefined {
  if (rowCount === 1) return "Write...";
  return ROW_FORMS[row.type]?.placeholder ?? undefined;
}
