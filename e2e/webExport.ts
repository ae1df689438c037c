import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const ROOT = resolve(__dirname, "..");

/**
 * Builds the production web export of the app into `outputDir`, as a deployment would, with
 * `settings` (EXPO_PUBLIC_ values) beside the environment's own. The bundler's cache follows
 * those values (metro.config.js), so builds with other settings never share transforms.
 */
export function exportWeb(outputDir: string, settings?: Record<string, string>): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    // Offline and without telemetry: the build must not reach out either.
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
  };
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outputDir],
    { cwd: ROOT, encoding: "utf8", env },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}
