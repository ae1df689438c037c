// The editor's public surface: the Markdown converters and the records they speak. The row ids
// made in here are the editor's own and are not offered to the screens.
export { convertToBlock, convertToMarkdown } from "./markdown";
export type { Block, Row, RowType, Selection, StyleType } from "./model";
export { isHighSurrogate, isLowSurrogate } from "./utf16";
