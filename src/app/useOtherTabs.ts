import { useEffect, useRef } from "react";

import { otherTabs } from "./otherTabs";
import { useDispatch, useGetState, useStateFields } from "./store";
import { readTabLists } from "./tabMerge";
import type { TabLists } from "./types";

/**
 * Merges the lists other tabs of the browser write into this tab's store. What arrives while
 * start-up is still reading storage waits until the stored notes are loaded, since it may hold
 * a note that read came too early to see.
 */
export function useOtherTabs(): void {
  const dispatch = useDispatch();
  const getState = useGetState();
  const early = useRef<TabLists[]>([]);
  const { loaded } = useStateFields("loaded");

  useEffect(
    () =>
      otherTabs.follow((data) => {
        const lists = readTabLists(data);
        if (!lists) return;
        if (getState().loaded) dispatch({ type: "otherTabStored", message: lists });
        else early.current.push(lists);
      }),
    [dispatch, getState],
  );

  useEffect(() => {
    if (!loaded) return;
    for (const lists of early.current.splice(0)) {
      dispatch({ type: "otherTabStored", message: lists });
    }
  }, [loaded, dispatch]);
}
