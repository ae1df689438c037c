import { useEffect, useState } from "react";

/** Redraws its caller every `interval` ms, so that relative times on screen stay current. */
export function useRefreshTick(interval: number): void {
  const [, setTick] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setTick(Date.now()), interval);
    return () => clearInterval(timer);
  }, [interval]);
}
