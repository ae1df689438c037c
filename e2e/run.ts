/** Entry of `npm run test:e2e`: runs the browser flows, or says in one line why they cannot run. */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

import { findChromium, whyNoChromium } from "./browser";

const executablePath = findChromium();
if (!executablePath) {
  const why = whyNoChromium();
  if (process.env.CI === "true") {
    console.error(`Browser tests cannot run on CI: ${why}.`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: ${why}.`);
  process.exit(0);
}

const result = spawnSync(
  "npx",
  [
    "jest",
    "--config",
    resolve(__dirname, "jest.config.js"),
    "--runInBand",
    ...process.argv.slice(2),
  ],
  { stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: executablePath } },
);
process.exit(result.status ?? 1);
