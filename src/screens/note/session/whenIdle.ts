// Runs a piece of work once the page or the app has nothing else to do: requestIdleCallback in
// browsers and in React Native, the next turn where there is none (jest's environment).

type IdleGlobal = {
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Schedules `work`, at the latest `timeout` ms on; returns what cancels it. */
export function whenIdle(work: () => void, timeout: number): () => void {
  const host = globalThis as IdleGlobal;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const cancel = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(work, { timeout });
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
