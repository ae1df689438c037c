// Browsers move the focus to whatever the mouse presses; holding back the press's default keeps
// the caret, and the selection, in the row.
import type { KeepEditorFocus } from "./keepEditorFocus.types";

export const keepEditorFocus = {
  onMouseDown: (event) => event.preventDefault(),
} satisfies KeepEditorFocus;
