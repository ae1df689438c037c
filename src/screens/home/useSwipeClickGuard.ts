// Phones: the swipe takes the touch from the card, which then sees no press, so no guard is
// needed. Sibling: useSwipeClickGuard.web.ts (the browser, where a click follows every drag).
import type { SwipeClickGuard, UseSwipeClickGuard } from "./useSwipeClickGuard.types";

const noGuard: SwipeClickGuard = { ref: undefined, onSwipeBegan: () => {} };

export const useSwipeClickGuard = (() => noGuard) satisfies UseSwipeClickGuard;
