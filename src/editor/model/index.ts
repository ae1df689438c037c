// The editor model's door: the rows and their vocabularies, the row types' records, the pure
// operations on a row's runs, the Markdown converters and the event bus between the controls.
// Nothing in here imports React, React Native or a view.
export {
  CODEFULL_ROW_TYPE,
  CODEFULL_STYLE,
  generateId,
  ROW_TYPES,
  STYLE_TYPES,
  type Block,
  type BlockPosition,
  type Row,
  type RowType,
  type SelectedBlocks,
  type Selection,
  type StyleType,
} from "./rows";
export {
  attachStylesToSelectedText,
  getCurrentBlockInRow,
  getRowValueFromBlocks,
  getSelectedBlocks,
  mergeBlocks,
  splitRow,
  updateBlocks,
} from "./operations";
export { convertToBlock, convertToMarkdown } from "./markdown";
export { ROW_FORMS, type RowForm, type SheetRowType } from "./rowForms";
export { EDITOR_EVENTS, getEditorEmitter, type Subscription, type ToggledStyle } from "./events";
