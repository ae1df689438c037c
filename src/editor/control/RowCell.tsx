// Phones: the list's own cells, column and box, whose layout reports follow every move of a row.
// The browser's are in RowCell.web.tsx; both keep to RowCell.types.ts.
import type { RowCell as RowCellType, RowColumnStyle, RowListStyle } from "./RowCell.types";

export const RowCell = undefined satisfies RowCellType;

export const rowColumnStyle = undefined satisfies RowColumnStyle;

export const rowListStyle = undefined satisfies RowListStyle;
