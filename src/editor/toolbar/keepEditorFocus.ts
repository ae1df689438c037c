// Phones: a press with the keyboard up leaves the text field focused by itself. The browser's
// variant is keepEditorFocus.web.ts; both keep to keepEditorFocus.types.ts.
import type { KeepEditorFocus } from "./keepEditorFocus.types";

export const keepEditorFocus = {} satisfies KeepEditorFocus;
