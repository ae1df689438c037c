import type { BrowserServer } from "playwright-core";

import type { StaticServer } from "./staticServer";

/** What the global setup starts and the global teardown stops; both run in jest's own process. */
export type E2eRun = { server: StaticServer; browser: BrowserServer; outputDir: string };

type Holder = typeof globalThis & { marloE2eRun?: E2eRun };

export function setRun(run: E2eRun): void {
  (globalThis as Holder).marloE2eRun = run;
}

export function takeRun(): E2eRun | undefined {
  const holder = globalThis as Holder;
  const run = holder.marloE2eRun;
  delete holder.marloE2eRun;
  return run;
}
