import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

/** Where the flows leave pictures for a person to look at (git-ignored). */
export const SCREENSHOT_DIR = join(__dirname, "screenshots");

/** Saves a screenshot of the window as e2e/screenshots/<name>.png and gives its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
