// The app's web export for the browser benchmarks: built once per run and shared, since every
// benchmark measures the same build.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { exportWeb } from "../e2e/webExport";

let built: string | undefined;

/**
 * The folder of the web export, built on the first call and removed when the process exits;
 * BENCH_EXPORT_DIR names one built before instead (an export without minifying, to profile).
 */
export function benchWebBuild(): string {
  if (process.env.BENCH_EXPORT_DIR) return process.env.BENCH_EXPORT_DIR;
  if (built === undefined) {
    const dir = mkdtempSync(join(tmpdir(), "marlo-bench-"));
    process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
    console.log("Building the web export...");
    exportWeb(dir);
    built = dir;
  }
  return built;
}
