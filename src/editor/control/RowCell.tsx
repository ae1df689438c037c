// Phones: the list's own cells, whose layout reports follow every move of a row. The browser's
// cells are in RowCell.web.tsx; both keep to RowCell.types.ts.
import type { RowCell as RowCellType } from "./RowCell.types";

export const RowCell = undefined satisfies RowCellType;
