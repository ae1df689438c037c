// `npm run test:cloud`: starts the Auth and Firestore emulators on free ports, warms them up,
// runs the cloud tests against them and stops both, whatever happens. Extra arguments go to jest.
import { type ChildProcess, spawn } from "node:child_process";
import { rmSync } from "node:fs";
import path from "node:path";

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

function runJest(env: NodeJS.ProcessEnv, onStart: (child: ChildProcess) => void): Promise<number> {
  const jest = path.join(ROOT, "node_modules", ".bin", "jest");
  const args = ["--config", path.join(ROOT, "jest.cloud.config.js"), ...process.argv.slice(2)];
  return new Promise((resolve) => {
    const child = spawn(jest, args, { cwd: ROOT, env, stdio: "inherit" });
    onStart(child);
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on("error", () => resolve(1));
  });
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
    return await runJest(env, (child) => (jest = child));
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
