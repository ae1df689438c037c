// Shortcut keys for the toolbar's buttons, where the platform has a keyboard that sends them.
import type { ToolbarButtonEntry } from "./buttons";

/** Calls `press` with the button of each shortcut typed in the editor. */
export type UseShortcutKeys = (press: (entry: ToolbarButtonEntry) => void) => void;
