import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "./browser";
import { SCREENSHOT_DIR } from "./artifacts";
import { setRun } from "./runState";
import { serveStatic } from "./staticServer";
import { exportWeb } from "./webExport";

/** Builds the web export once, serves it on 127.0.0.1 and starts the one browser all flows share. */
export default async function globalSetup(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium: set CHROMIUM_PATH or put chromium on PATH.");

  // No pictures left from earlier runs; the folder itself stays for tools that walk the tree.
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  for (const file of readdirSync(SCREENSHOT_DIR))
    rmSync(join(SCREENSHOT_DIR, file), { force: true });
  const outputDir = mkdtempSync(join(tmpdir(), "marlo-e2e-"));
  exportWeb(outputDir);
  const server = await serveStatic(outputDir);
  const browser = await chromium.launchServer({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  setRun({ server, browser, outputDir });
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_WS_ENDPOINT = browser.wsEndpoint();
  process.env.E2E_EXPORT_DIR = outputDir;
}
