// The value of the last render, for callbacks and listeners that outlive a render: they call the
// getter when they run, so they are made and subscribed once and still never act on a stale
// value. Kept in a layout effect, before any event can reach the new render's screen.
import { useCallback, useLayoutEffect, useRef } from "react";

/** A getter, the same at every render, of the value the last render passed. */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return useCallback(() => latest.current, []);
}
