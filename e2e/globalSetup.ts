import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "./browser";
import { SCREENSHOT_DIR } from "./artifacts";
import { setRun } from "./runState";
import { serveStatic } from "./staticServer";
import { exportWeb } from "./webExport";

/** Empties a folder of what earlier runs left (pictures, timings); the folder itself stays. */
export function clearArtifacts(folder: string): void {
  mkdirSync(folder, { recursive: true });
  for (const file of readdirSync(folder)) rmSync(join(folder, file), { force: true });
}

/**
 * Builds the web export once (with the given EXPO_PUBLIC_ settings, if any), serves it on
 * 127.0.0.1 and starts the one browser all flows share.
 */
export async function startRun(settings?: Record<string, string>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium: set CHROMIUM_PATH or put chromium on PATH.");

  const outputDir = mkdtempSync(join(tmpdir(), "marlo-e2e-"));
  exportWeb(outputDir, settings);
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

/** The browser flows on local data. */
export default async function globalSetup(): Promise<void> {
  clearArtifacts(SCREENSHOT_DIR);
  await startRun();
}
