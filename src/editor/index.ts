// The editor's public surface: the two controls the note screen hosts, the Markdown converters
// and the records they speak. The row ids made in here are the editor's own and are not offered
// to the screens.
export {
  TextEditor,
  type ScrollDragEvent,
  type TextEditorHandle,
  type TextEditorProps,
} from "./control/TextEditor";
export { TextToolbar, type TextToolbarProps } from "./toolbar/TextToolbar";
export { convertToBlock, convertToMarkdown } from "./model";
export type { Block, Row, RowType, Selection, StyleType } from "./model";
