import type { RefCallback } from "react";
import type { ViewInstance } from "react-native";

/** Keeps a drag that swiped a row from also counting as a tap on the row's content. */
export type SwipeClickGuard = {
  /** For the view that holds the row's content; unset where taps need no guard. */
  ref: RefCallback<ViewInstance> | undefined;
  /** Call when the row starts to swipe. */
  onSwipeBegan: () => void;
};

export type UseSwipeClickGuard = () => SwipeClickGuard;
