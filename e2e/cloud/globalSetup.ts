import { clearArtifacts, startRun } from "../globalSetup";
import { AUTH, CLOUD_ARTIFACT_DIR, FIRESTORE } from "./emulator";

/** The web export built against the emulators that `npm run test:cloud` started. */
export default async function globalSetup(): Promise<void> {
  clearArtifacts(CLOUD_ARTIFACT_DIR);
  await startRun({ EXPO_PUBLIC_AUTH_EMULATOR: AUTH, EXPO_PUBLIC_FIRESTORE_EMULATOR: FIRESTORE });
}
