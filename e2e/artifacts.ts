import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

/** Where the flows leave pictures for a person to look at (git-ignored). */
export const SCREENSHOT_DIR = join(__dirname, "screenshots");

/** Saves a screenshot of the window as <folder>/<name>.png and gives its path. */
export async function saveScreenshot(
  page: Page,
  name: string,
  folder = SCREENSHOT_DIR,
): Promise<string> {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
