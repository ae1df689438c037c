// Phones: the list's own cells and column, whose layout reports follow every move of a row. The
// browser's are in RowCell.web.tsx; both keep to RowCell.types.ts.
import type { RowCell as RowCellType, RowColumnStyle } from "./RowCell.types";

export const RowCell = undefined satisfies RowCellType;

export const rowColumnStyle = undefined satisfies RowColumnStyle;
