/*
 * Closes the shared browser, then the server, and only then deletes the export folder it served.
 */
import { rmSync } from "node:fs";

import { takeRun } from "./runState";

export default async function globalTeardown(): Promise<void> {
  const run = takeRun();
  if (!run) return;
  await run.browser.close();
  await run.server.close();
  rmSync(run.outputDir, { recursive: true, force: true });
}
