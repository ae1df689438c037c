// The browser: a shortcut typed in one of the editor's rows (the page's only editable elements)
// presses its toolbar button; the page's own meaning of the keys (its bold, its undo, its
// address bar) is held back, also when the button refuses.
import { useEffect, useRef } from "react";

import { shortcutButton } from "./shortcuts";
import type { UseShortcutKeys } from "./useShortcutKeys.types";

export const useShortcutKeys = ((press) => {
  const latest = useRef(press);
  useEffect(() => {
    latest.current = press;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!(event.target instanceof HTMLElement) || !event.target.isContentEditable) return;
      const entry = shortcutButton(event);
      if (entry === undefined) return;
      event.preventDefault();
      latest.current(entry);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, []);
}) satisfies UseShortcutKeys;
