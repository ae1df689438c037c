import { useEffect, useState } from "react";

/**
 * The time of the latest tick, replaced every `interval` ms, so that relative times on screen
 * are worked out against it and stay current.
 */
export function useRefreshTick(interval: number): number {
  const [tick, setTick] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setTick(Date.now()), interval);
    return () => clearInterval(timer);
  }, [interval]);
  return tick;
}
