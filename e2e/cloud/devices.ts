// Two phones on one account: two browser contexts side by side, each with its own storage and
// its own sign-in, and the time each change takes to reach the other.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

import { withApp } from "../harness";
import { CLOUD_ARTIFACT_DIR } from "./emulator";

export type Devices = { a: Page; b: Page };

/** Opens the app on two fresh devices, runs the flow and closes both. */
export function withTwoDevices(flow: (devices: Devices) => Promise<void>): Promise<void> {
  return withApp({ label: "A" }, (a) => withApp({ label: "B" }, (b) => flow({ a, b })));
}

/** The push interval plus the listener's round trip, with room for a loaded machine. */
export const PROPAGATION_MS = 30000;

const POLL_MS = 50;

/**
 * Waits until `check` holds and gives the milliseconds since `since` (by default the call);
 * fails naming `what` after `timeout`.
 */
export async function timeUntil(
  check: () => Promise<boolean>,
  what: string,
  { since = Date.now(), timeout = PROPAGATION_MS } = {},
): Promise<number> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return Date.now() - since;
    if (Date.now() > deadline) throw new Error(`Waited ${timeout} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Propagation times by name, kept for the report at the end of the file's flows. */
export function propagationLog(file: string) {
  const times = new Map<string, number[]>();
  return {
    record(name: string, ms: number): void {
      times.set(name, [...(times.get(name) ?? []), ms]);
    },
    /** Prints the median of each name's runs and leaves them in the artifacts folder. */
    report(): void {
      const rows = [...times].map(([name, runs]) => {
        const sorted = [...runs].sort((x, y) => x - y);
        return {
          change: name,
          runs: runs.length,
          "median ms": sorted[Math.floor(sorted.length / 2)],
        };
      });
      if (rows.length === 0) return;
      console.log(
        `Propagation times (${file})\n${rows.map((row) => JSON.stringify(row)).join("\n")}`,
      );
      writeFileSync(join(CLOUD_ARTIFACT_DIR, `${file}.json`), JSON.stringify(rows, null, 2));
    },
  };
}
