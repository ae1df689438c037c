// Starting and stopping the local Auth and Firestore emulators, for `npm run emulators` and
// `npm run test:cloud`. Each runs in its own process group, so stopping it also ends the
// children it starts (npx, java), and nothing is left behind.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

import { EMULATOR_PROJECT_ID } from "../src/cloud/cloudConfig";

export const HOST = "127.0.0.1";
export const ROOT = path.resolve(__dirname, "..");
export const RULES_FILE = path.join(ROOT, "firestore.rules");

const FIREBASE_BIN = path.join(ROOT, "node_modules", ".bin", "firebase");
const FIRESTORE_MAIN_CLASS = "com.google.cloud.datastore.emulator.firestore.CloudFirestore";

export type Emulator = {
  name: string;
  child: ChildProcess;
  /** "host:port" the emulator serves on. */
  address: string;
  /** The emulator's output, kept to explain a failed start. */
  output: string[];
};

/** The Firestore emulator jar of the Debian package, or why it cannot run here. */
export function findFirestoreJar(): { jar: string } | { missing: string } {
  if (spawnSync("java", ["-version"], { stdio: "ignore" }).status !== 0) {
    return { missing: "java is not installed" };
  }
  const listing = spawnSync("dpkg", ["-L", "google-cloud-cli-firestore-emulator"], {
    encoding: "utf8",
  });
  const jar = (listing.stdout ?? "")
    .split("\n")
    .find((line) => line.endsWith("cloud-firestore-emulator.jar"));
  if (listing.status !== 0 || !jar) {
    return { missing: "the Debian package google-cloud-cli-firestore-emulator is not installed" };
  }
  return { jar };
}

// Ports are chosen below the range the kernel hands to outgoing connections (32768 and up on
// Linux): a port from that range can be taken by one of the emulators' own connections between
// its choice and the emulator's start.
const LOWEST_PORT = 20000;
const HIGHEST_PORT = 32767;
const handedOut = new Set<number>();

function canListenOn(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

/** A port that was free on 127.0.0.1 a moment ago, never the same one twice. */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const port = LOWEST_PORT + Math.floor(Math.random() * (HIGHEST_PORT - LOWEST_PORT + 1));
    if (handedOut.has(port) || !(await canListenOn(port))) continue;
    handedOut.add(port);
    return port;
  }
  throw new Error(`No free port between ${LOWEST_PORT} and ${HIGHEST_PORT} on ${HOST}`);
}

function startProcess(
  name: string,
  command: string,
  args: string[],
  port: number,
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): Emulator {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const emulator: Emulator = { name, child, address: `${HOST}:${port}`, output: [] };
  const keep = (chunk: Buffer) => emulator.output.push(chunk.toString());
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  return emulator;
}

/** A firebase.json for the Auth emulator alone, in a temporary folder. */
export function writeAuthConfig(ports: { auth: number; hub: number; logging: number }): string {
  const folder = mkdtempSync(path.join(tmpdir(), "marlo-emulators-"));
  const config = {
    emulators: {
      auth: { host: HOST, port: ports.auth },
      hub: { host: HOST, port: ports.hub },
      logging: { host: HOST, port: ports.logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const file = path.join(folder, "firebase.json");
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

/** The Auth emulator of firebase-tools, with the given firebase.json. */
export function startAuthEmulator(configFile: string, port: number): Emulator {
  return startProcess(
    "Auth emulator",
    FIREBASE_BIN,
    ["emulators:start", "--only", "auth", "--project", EMULATOR_PROJECT_ID, "--config", configFile],
    port,
    {
      // Its debug log goes beside the config, not into the work tree.
      cwd: path.dirname(configFile),
      env: { ...process.env, CI: "true", NO_UPDATE_NOTIFIER: "1" },
    },
  );
}

/** Google's Firestore emulator, run by the machine's Java, enforcing `rules`. */
export function startFirestoreEmulator(jar: string, port: number, rules: string): Emulator {
  return startProcess(
    "Firestore emulator",
    "java",
    [
      "-cp",
      jar,
      FIRESTORE_MAIN_CLASS,
      "--host",
      HOST,
      "--port",
      String(port),
      "--project_id",
      EMULATOR_PROJECT_ID,
      "--single_project_mode",
      "true",
      "--rules",
      rules,
    ],
    port,
    { cwd: tmpdir() },
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the emulator answers HTTP; fails when it exits or takes longer than `timeoutMs`. */
export async function waitUntilReady(emulator: Emulator, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (emulator.child.exitCode !== null || emulator.child.signalCode !== null) {
      throw new Error(`${emulator.name} exited early:\n${emulator.output.join("")}`);
    }
    try {
      const response = await fetch(`http://${emulator.address}/`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(250);
  }
  throw new Error(
    `${emulator.name} did not start in ${timeoutMs} ms:\n${emulator.output.join("")}`,
  );
}

/**
 * Turns the Auth emulator's email privacy on, as new Firebase projects have it: a wrong
 * password then fails with "auth/invalid-credential", whatever the emulator's default.
 */
export async function configureAuthEmulator(address: string): Promise<void> {
  const response = await fetch(
    `http://${address}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/config`,
    {
      method: "PATCH",
      headers: { "Content-Type": "application/json", Authorization: "Bearer owner" },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    },
  );
  if (!response.ok) throw new Error(`Auth emulator config failed: ${response.status}`);
}

function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/** Ends each emulator's process group: TERM, then KILL whatever still runs after a grace time. */
export async function stopEmulators(emulators: Emulator[], graceMs = 5_000): Promise<void> {
  for (const { child } of emulators) signalGroup(child, "SIGTERM");
  const deadline = Date.now() + graceMs;
  while (emulators.some(({ child }) => !exited(child)) && Date.now() < deadline) await sleep(100);
  // The leader may be gone while children of its group still run: KILL the groups regardless.
  for (const { child } of emulators) signalGroup(child, "SIGKILL");
}

/** Stops the emulators on Ctrl-C, hang-up or termination, then exits with the signal's code. */
export function stopOnSignals(emulators: Emulator[], beforeExit?: () => void): void {
  const codes: Partial<Record<NodeJS.Signals, number>> = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
  for (const signal of Object.keys(codes) as NodeJS.Signals[]) {
    process.once(signal, () => {
      beforeExit?.();
      void stopEmulators(emulators).finally(() => process.exit(codes[signal]));
    });
  }
}
