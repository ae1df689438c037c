// What a control pressed while the editor has the caret spreads on itself, so the press does
// not take the caret away from the row.

export type KeepEditorFocus = {
  onMouseDown?: (event: { preventDefault: () => void }) => void;
};
