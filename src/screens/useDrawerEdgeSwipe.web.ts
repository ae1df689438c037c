// The browser's drawer slides in only when told to, so a touch that starts at the window's left
// edge and moves to the right opens it, as the phones' drawer does. It listens while its screen
// is in front, passively, so taps and scrolling go on as before. It follows the screen's focus
// through the navigation's events, not its state, so that a note opened above does not draw the
// whole list again.
import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";

import type { UseDrawerEdgeSwipe } from "./useDrawerEdgeSwipe.types";

/** How far from the left edge a swipe may start, as on the phones. */
const EDGE_WIDTH = 32;
/** How far to the right it must go before the menu opens. */
const OPEN_AFTER = 40;

/** Opens the drawer on a swipe in from the left edge until the returned function is called. */
function listenForEdgeSwipe(openDrawer: () => void): () => void {
  let start: { x: number; y: number } | null = null;
  const begin = (event: TouchEvent) => {
    const touch = event.touches[0];
    start =
      event.touches.length === 1 && touch.clientX <= EDGE_WIDTH
        ? { x: touch.clientX, y: touch.clientY }
        : null;
  };
  const move = (event: TouchEvent) => {
    if (!start) return;
    const touch = event.touches[0];
    const across = touch.clientX - start.x;
    // Mostly downwards or upwards: the list scrolls instead.
    if (Math.abs(touch.clientY - start.y) > Math.max(across, 0)) start = null;
    else if (across >= OPEN_AFTER) {
      start = null;
      openDrawer();
    }
  };
  const end = () => (start = null);
  document.addEventListener("touchstart", begin, { passive: true });
  document.addEventListener("touchmove", move, { passive: true });
  document.addEventListener("touchend", end, { passive: true });
  document.addEventListener("touchcancel", end, { passive: true });
  return () => {
    document.removeEventListener("touchstart", begin);
    document.removeEventListener("touchmove", move);
    document.removeEventListener("touchend", end);
    document.removeEventListener("touchcancel", end);
  };
}

export const useDrawerEdgeSwipe = ((openDrawer: () => void) => {
  const navigation = useNavigation();
  useEffect(() => {
    let stopListening: (() => void) | undefined;
    const listen = () => {
      stopListening ??= listenForEdgeSwipe(openDrawer);
    };
    const stop = () => {
      stopListening?.();
      stopListening = undefined;
    };
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener("focus", listen);
    const offBlur = navigation.addListener("blur", stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation, openDrawer]);
}) satisfies UseDrawerEdgeSwipe;
