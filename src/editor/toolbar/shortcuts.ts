// The keyboard's shortcuts for the toolbar's buttons: each names the button it presses, which
// then acts, or is refused, exactly as a tap on it would.
import { TOOLBAR_ENTRIES, type ToolbarButtonEntry } from "./buttons";

export type ShortcutKeys = {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
};

/** Ctrl (Cmd on a Mac) with the key, and Shift where it says so. */
const SHORTCUTS: readonly { key: string; shift: boolean; label: string }[] = [
  { key: "b", shift: false, label: "Bold" },
  { key: "i", shift: false, label: "Italic" },
  { key: "x", shift: true, label: "Strikethrough" },
  { key: "k", shift: false, label: "Link" },
  { key: "z", shift: false, label: "Undo" },
];

/** The toolbar button a key combination presses, if any. */
export function shortcutButton(keys: ShortcutKeys): ToolbarButtonEntry | undefined {
  if (!(keys.ctrlKey || keys.metaKey) || keys.altKey) return undefined;
  const key = keys.key.toLowerCase();
  const shortcut = SHORTCUTS.find((entry) => entry.key === key && entry.shift === keys.shiftKey);
  if (shortcut === undefined) return undefined;
  return TOOLBAR_ENTRIES.find(
    (entry): entry is ToolbarButtonEntry =>
      entry.kind === "button" && entry.label === shortcut.label,
  );
}
