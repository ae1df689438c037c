// The cell the editor's row list draws around each row, the column that holds the cells and the
// list's own box, where a platform needs its own.
import type { FlatListProps } from "react-native";

/** The list's own cell where the value is undefined. The list's items are the rows' ids. */
export type RowCell = FlatListProps<string>["CellRendererComponent"];

/** The style of the column of cells, over the list's own; none where the value is undefined. */
export type RowColumnStyle = FlatListProps<string>["contentContainerStyle"];

/** The style of the list's box, over its own; none where the value is undefined. */
export type RowListStyle = FlatListProps<string>["style"];
