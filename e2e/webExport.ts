import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const ROOT = resolve(__dirname, "..");

/**
 * Builds the production web export of the app into `outputDir`, as a deployment would. With
 * `settings` (EXPO_PUBLIC_ values beside the environment's own) the build runs on a bundler
 * cache of its own, thrown away after: the bundler caches each file's transform without the
 * values inlined into it, so a shared cache would hand this build, or later ones without the
 * settings, another build's values.
 */
export function exportWeb(outputDir: string, settings?: Record<string, string>): void {
  const cacheDir = settings ? mkdtempSync(join(tmpdir(), "marlo-export-cache-")) : undefined;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    ...(cacheDir ? { TMPDIR: cacheDir } : {}),
    // Offline and without telemetry: the build must not reach out either.
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
  };
  try {
    const result = spawnSync(
      "npx",
      ["expo", "export", "--platform", "web", "--output-dir", outputDir],
      { cwd: ROOT, encoding: "utf8", env },
    );
    if (result.status !== 0) {
      throw new Error(`The web export failed:\n${result.stdout}\n${result.stderr}`);
    }
  } finally {
    if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
  }
}
