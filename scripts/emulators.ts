// `npm run emulators`: the Auth and Firestore emulators for development, on 127.0.0.1 at the
// ports of firebase.json, until Ctrl-C. The app uses them when started with the settings printed.
import { readFileSync } from "node:fs";
import path from "node:path";

import {
  configureAuthEmulator,
  type Emulator,
  findFirestoreJar,
  ROOT,
  RULES_FILE,
  startAuthEmulator,
  startFirestoreEmulator,
  stopEmulators,
  stopOnSignals,
  waitUntilReady,
} from "./emulatorProcesses";

type FirebaseJson = { emulators: { auth: { port: number }; firestore: { port: number } } };

async function main(): Promise<void> {
  const configFile = path.join(ROOT, "firebase.json");
  const { emulators: ports } = JSON.parse(readFileSync(configFile, "utf8")) as FirebaseJson;
  const running: Emulator[] = [];
  let stopping = false;
  stopOnSignals(running, () => (stopping = true));

  try {
    const auth = startAuthEmulator(configFile, ports.auth.port);
    running.push(auth);
    const firestoreJar = findFirestoreJar();
    if ("jar" in firestoreJar) {
      running.push(startFirestoreEmulator(firestoreJar.jar, ports.firestore.port, RULES_FILE));
    } else {
      console.log(`Firestore emulator not started: ${firestoreJar.missing}.`);
    }
    await Promise.all(running.map((emulator) => waitUntilReady(emulator)));
    await configureAuthEmulator(auth.address);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stopEmulators(running);
    process.exit(1);
  }

  const settings = running
    .map(({ name, address }) =>
      name.startsWith("Auth")
        ? `EXPO_PUBLIC_AUTH_EMULATOR=${address}`
        : `EXPO_PUBLIC_FIRESTORE_EMULATOR=${address}`,
    )
    .join(" ");
  console.log(`Emulators running. Start the app against them with:\n  ${settings} npm run web`);
  console.log("Ctrl-C stops them.");

  // One emulator dying takes the other down too, so a half-working cloud is never left running.
  for (const { name, child } of running) {
    child.once("exit", () => {
      if (stopping) return;
      stopping = true;
      console.error(`${name} stopped`);
      void stopEmulators(running).finally(() => process.exit(1));
    });
  }
}

void main();
