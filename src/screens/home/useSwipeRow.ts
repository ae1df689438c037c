// Phones: the swipe row comes with the list. Sibling: useSwipeRow.web.ts (the browser, which
// fetches it after start-up).
import { SwipeRow } from "./SwipeRow";
import type { UseSwipeRow } from "./useSwipeRow.types";

export const useSwipeRow = (() => SwipeRow) satisfies UseSwipeRow;
