import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const ROOT = resolve(__dirname, "..");

/**
 * Builds the production web export of the app into `outputDir`, as a deployment would
 * (`npm run export:web`): the bundle, then its Content-Security-Policy, with `settings`
 * (EXPO_PUBLIC_ values) beside the environment's own. The bundler's cache follows those values
 * (metro.config.js), so builds with other settings never share transforms.
 */
export function exportWeb(outputDir: string, settings?: Record<string, string>): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    // Offline and without telemetry: the build must not reach out either.
    EXPO_OFFLINE: "1",
    EXPO_NO_TELEMETRY: "1",
  };
  const steps = [
    ["expo", "export", "--platform", "web", "--output-dir", outputDir],
    ["tsx", "scripts/writeWebPolicy.ts", outputDir],
  ];
  for (const step of steps) {
    const result = spawnSync("npx", step, { cwd: ROOT, encoding: "utf8", env });
    if (result.status !== 0) {
      throw new Error(`The web export failed:\n${result.stdout}\n${result.stderr}`);
    }
  }
}
