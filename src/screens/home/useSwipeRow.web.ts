// The browser: the swipe row runs on the animation library, about as much script again as the
// rest of the list, which the first cards do not need. It is fetched once the page has drawn
// them and is idle; until it arrives, each row is its card alone.
import { useEffect, useState } from "react";

import type { SwipeRowComponent } from "./SwipeRow";
import type { UseSwipeRow } from "./useSwipeRow.types";

// Well after the first cards are drawn, so that running the chunk (a good half second on a slow
// phone) does not hold up the screen's own start, and then when the page has nothing else to do.
const AFTER_START_MS = 1000;
const IDLE_AT_MOST_MS = 2000;

let loading: Promise<SwipeRowComponent> | undefined;
let loaded: SwipeRowComponent | null = null;

function loadSwipeRow(): Promise<SwipeRowComponent> {
  loading ??= import("./SwipeRow").then(({ SwipeRow }) => (loaded = SwipeRow));
  return loading;
}

export const useSwipeRow = (() => {
  const [swipeRow, setSwipeRow] = useState(() => loaded);
  useEffect(() => {
    if (swipeRow) return;
    let live = true;
    let idle: number | undefined;
    const start = setTimeout(() => {
      idle = requestIdleCallback(
        () => {
          loadSwipeRow().then(
            (row) => live && setSwipeRow(() => row),
            // Without it the rows stay plain cards; the next list to open tries again.
            () => (loading = undefined),
          );
        },
        { timeout: IDLE_AT_MOST_MS },
      );
    }, AFTER_START_MS);
    return () => {
      live = false;
      clearTimeout(start);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [swipeRow]);
  return swipeRow;
}) satisfies UseSwipeRow;
