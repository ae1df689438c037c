import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "./browser";
import { SCREENSHOT_DIR } from "./artifacts";
import { setRun } from "./runState";
import { serveStatic } from "./staticServer";

const ROOT = resolve(__dirname, "..");

function exportWeb(outputDir: string): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outputDir],
    // Offline and without telemetry: the build must not reach out either.
    {
      cwd: ROOT,
      encoding: "utf8",
      env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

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
}
