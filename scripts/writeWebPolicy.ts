// `tsx scripts/writeWebPolicy.ts <export folder>`: writes the Content-Security-Policy into a
// web export's index.html. Run with the environment the export was built with: the policy
// reads the same EXPO_PUBLIC_ settings as the app.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { AUTH_EMULATOR, FIREBASE, FIRESTORE_EMULATOR } from "../src/app/settings";
import { resolveCloudConfig } from "../src/cloud/cloudConfig";
import { contentPolicy, withContentPolicy } from "./webPolicy";

const folder = process.argv[2];
if (!folder) {
  console.error("Usage: tsx scripts/writeWebPolicy.ts <export folder>");
  process.exit(1);
}
const page = join(folder, "index.html");
const cloud = resolveCloudConfig(FIREBASE, AUTH_EMULATOR, FIRESTORE_EMULATOR);
writeFileSync(page, withContentPolicy(readFileSync(page, "utf8"), contentPolicy(cloud)));
