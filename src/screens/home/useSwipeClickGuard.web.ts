import { useCallback, useMemo, useRef } from "react";
import type { ViewInstance } from "react-native";

import type { UseSwipeClickGuard } from "./useSwipeClickGuard.types";

// In the browser a press is the DOM click that follows the mouse button's release, even after
// the row was dragged open; that click is swallowed before it reaches the card.
export const useSwipeClickGuard = (() => {
  const swiped = useRef(false);

  const ref = useCallback((view: ViewInstance | null) => {
    if (!view) return;
    const element = view as unknown as HTMLElement;
    const startPress = () => (swiped.current = false);
    const swallowAfterSwipe = (event: MouseEvent) => {
      if (!swiped.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener("pointerdown", startPress, true);
    element.addEventListener("click", swallowAfterSwipe, true);
    return () => {
      element.removeEventListener("pointerdown", startPress, true);
      element.removeEventListener("click", swallowAfterSwipe, true);
    };
  }, []);

  return useMemo(() => ({ ref, onSwipeBegan: () => (swiped.current = true) }), [ref]);
}) satisfies UseSwipeClickGuard;
