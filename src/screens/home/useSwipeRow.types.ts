import type { SwipeRowComponent } from "./SwipeRow";

/** The swipe row, or null while its code is still on its way (the row then only shows its card). */
export type UseSwipeRow = () => SwipeRowComponent | null;
