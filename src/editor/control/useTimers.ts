// Short timers owned by one control: all of them are dropped together when it closes, so none
// fires into a control that is gone.
import { useEffect, useState } from "react";

export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly keyed = new Map<string, ReturnType<typeof setTimeout>>();
  private open = true;

  /** Runs `run` once after `ms`. */
  after(ms: number, run: () => void): void {
    if (!this.open) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  /** Runs `run` after `ms`; a later call with the same key within that time replaces it. */
  debounce(key: string, ms: number, run: () => void): void {
    if (!this.open) return;
    const earlier = this.keyed.get(key);
    if (earlier !== undefined) clearTimeout(earlier);
    const timer = setTimeout(() => {
      this.keyed.delete(key);
      run();
    }, ms);
    this.keyed.set(key, timer);
  }

  /** False once the control has closed. */
  isOpen(): boolean {
    return this.open;
  }

  start(): void {
    this.open = true;
  }

  stop(): void {
    this.open = false;
    this.pending.forEach(clearTimeout);
    this.keyed.forEach(clearTimeout);
    this.pending.clear();
    this.keyed.clear();
  }
}

export function useTimers(): Timers {
  const [timers] = useState(() => new Timers());
  // StrictMode closes and opens effects once more on mount; the timers follow.
  useEffect(() => {
    timers.start();
    return () => timers.stop();
  }, [timers]);
  return timers;
}
