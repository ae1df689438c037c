// `npm run test:cloud`: starts the Auth and Firestore emulators on free ports, warms them up,
// runs the cloud tests against them, then the browser flows on a web export built for them, and
// stops both, whatever happens. Extra arguments (a file pattern) go to both jest runs.
import { type ChildProcess, spawn } from "node:child_process";
import { rmSync } from "node:fs";
import path from "node:path";

import { findChromium, whyNoChromium } from "../e2e/browser";
import {
  configureAuthEmulator,
  type Emulator,
  findFirestoreJar,
  freePort,
  ROOT,
  RULES_FILE,
  startAuthEmulator,
  startFirestoreEmulator,
  stopEmulators,
  stopOnSignals,
  waitUntilReady,
  writeAuthConfig,
} from "./emulatorProcesses";
import { warmUpFirestore } from "./warmUpFirestore";

function runJest(
  config: string,
  env: NodeJS.ProcessEnv,
  onStart: (child: ChildProcess) => void,
): Promise<number> {
  const jest = path.join(ROOT, "node_modules", ".bin", "jest");
  const extra = process.argv.slice(2);
  // A pattern may match files of one run only; without one, both runs must find their tests.
  const args = [
    "--config",
    config,
    "--runInBand",
    ...(extra.length ? ["--passWithNoTests"] : []),
    ...extra,
  ];
  return new Promise((resolve) => {
    const child = spawn(jest, args, { cwd: ROOT, env, stdio: "inherit" });
    onStart(child);
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on("error", () => resolve(1));
  });
}

const CI = process.env.CI === "true";

/** The browser flows of e2e/cloud, or a line saying why they cannot run here. */
function runBrowserFlows(
  withFirestore: boolean,
  env: NodeJS.ProcessEnv,
  onStart: (child: ChildProcess) => void,
): Promise<number> {
  const chromium = findChromium();
  if (!withFirestore) {
    // As with the cloud tests above: without Firestore there is nothing to sync through.
    console.log("Browser flows against the emulators skipped: the Firestore emulator cannot run.");
    return Promise.resolve(0);
  }
  if (!chromium) {
    const why = whyNoChromium();
    console.log(
      `Browser flows against the emulators ${CI ? "cannot run on CI" : "skipped"}: ${why}.`,
    );
    return Promise.resolve(CI ? 1 : 0);
  }
  const config = path.join(ROOT, "e2e", "cloud", "jest.config.js");
  return runJest(config, { ...env, CHROMIUM_PATH: chromium }, onStart);
}

async function main(): Promise<number> {
  const started = Date.now();
  const emulators: Emulator[] = [];
  let jest: ChildProcess | undefined;
  let authConfig: string | undefined;
  stopOnSignals(emulators, () => jest?.kill("SIGTERM"));

  try {
    const ports = { auth: await freePort(), hub: await freePort(), logging: await freePort() };
    authConfig = writeAuthConfig(ports);
    const auth = startAuthEmulator(authConfig, ports.auth);
    emulators.push(auth);

    const firestoreJar = findFirestoreJar();
    let firestore: Emulator | undefined;
    if ("jar" in firestoreJar) {
      firestore = startFirestoreEmulator(firestoreJar.jar, await freePort(), RULES_FILE);
      emulators.push(firestore);
    } else {
      console.log(`Firestore cloud tests skipped: ${firestoreJar.missing}.`);
    }

    await Promise.all(emulators.map((emulator) => waitUntilReady(emulator)));
    await configureAuthEmulator(auth.address);
    if (firestore) await warmUpFirestore(auth.address, firestore.address);
    console.log(`Emulators ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_AUTH_EMULATOR: auth.address };
    delete env.EXPO_PUBLIC_FIRESTORE_EMULATOR;
    if (firestore) env.EXPO_PUBLIC_FIRESTORE_EMULATOR = firestore.address;
    const cloudTests = await runJest(
      path.join(ROOT, "jest.cloud.config.js"),
      env,
      (child) => (jest = child),
    );
    const browserFlows = await runBrowserFlows(
      firestore !== undefined,
      env,
      (child) => (jest = child),
    );
    return cloudTests !== 0 ? cloudTests : browserFlows;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    await stopEmulators(emulators);
    if (authConfig) rmSync(path.dirname(authConfig), { recursive: true, force: true });
    console.log(`Cloud tests took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

void main().then((code) => process.exit(code));
