// The browser: a shortcut typed in one of the editor's rows (the page's only editable elements)
// presses its toolbar button; the page's own meaning of the keys (its bold, its undo, its
// address bar) is held back, also when the button refuses.
import { useEffect } from "react";

import { useLatest } from "../../components";
import { shortcutButton } from "./shortcuts";
import type { UseShortcutKeys } from "./useShortcutKeys.types";

export const useShortcutKeys = ((press) => {
  const latestPress = useLatest(press);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!(event.target instanceof HTMLElement) || !event.target.isContentEditable) return;
      const entry = shortcutButton(event);
      if (entry === undefined) return;
      event.preventDefault();
      latestPress()(entry);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [latestPress]);
}) satisfies UseShortcutKeys;
