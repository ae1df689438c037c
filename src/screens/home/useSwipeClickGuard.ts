import type { SwipeClickGuard } from "./useSwipeClickGuard.types";

// On phones the swipe takes the touch from the card, which then sees no press.
const noGuard: SwipeClickGuard = { ref: undefined, onSwipeBegan: () => {} };

export function useSwipeClickGuard(): SwipeClickGuard {
  return noGuard;
}
