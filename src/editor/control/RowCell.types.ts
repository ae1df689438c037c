// The cell the editor's row list draws around each row, where a platform needs its own.
import type { FlatListProps } from "react-native";

/** The list's own cell where the value is undefined. The list's items are the rows' ids. */
export type RowCell = FlatListProps<string>["CellRendererComponent"];
