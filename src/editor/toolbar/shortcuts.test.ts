/*
 * Checks which toolbar button, if any, a key combination resolves to, by comparing labels.
 */
import { shortcutButton, type ShortcutKeys } from "./shortcuts";

const keys = (key: string, held: Partial<ShortcutKeys> = {}): ShortcutKeys => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...held,
});
const ctrl = { ctrlKey: true };

describe("shortcutButton", () => {
  // Letters are compared in lower case but Shift exactly: Caps Lock's "B" without Shift gives
  // Bold, while "Z" with Shift becomes "z" and still misses Undo, whose entry wants no Shift.
  test.each([
    ["Ctrl+B", keys("b", ctrl), "Bold"],
    ["Cmd+B", keys("b", { metaKey: true }), "Bold"],
    ["Ctrl+I", keys("i", ctrl), "Italic"],
    ["Ctrl+Shift+X", keys("X", { ctrlKey: true, shiftKey: true }), "Strikethrough"],
    ["Ctrl+K", keys("k", ctrl), "Link"],
    ["Ctrl+Z", keys("z", ctrl), "Undo"],
    ["Ctrl+B with Caps Lock", keys("B", ctrl), "Bold"],
    ["B alone", keys("b"), undefined],
    ["Ctrl+X, the page's cut", keys("x", ctrl), undefined],
    ["Ctrl+Shift+Z, a redo", keys("Z", { ctrlKey: true, shiftKey: true }), undefined],
    ["Ctrl+Alt+B", keys("b", { ctrlKey: true, altKey: true }), undefined],
    ["Ctrl+Y", keys("y", ctrl), undefined],
  ])("%s presses %s", (_name, typed, label) => {
    // A miss returns undefined, and ?. passes it on to equal the case's undefined label.
    expect(shortcutButton(typed)?.label).toBe(label);
  });
});
