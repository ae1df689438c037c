// A freshly started Firestore emulator sometimes corrupts its first listen streams
// (RESOURCE_EXHAUSTED, "Received message larger than max"). Rounds of listen-and-write run
// until one is clean, so that the tests meet a settled emulator.
import { deleteApp, initializeApp } from "firebase/app";
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
} from "firebase/auth";
import {
  collection,
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  onSnapshot,
  setDoc,
  setLogLevel,
} from "firebase/firestore";

import { EMULATOR_PROJECT_ID } from "../src/cloud/cloudConfig";

// A clean round takes milliseconds; a corrupted stream never delivers.
const ROUND_TIMEOUT_MS = 3_000;

async function listenAndWrite(authAddress: string, firestoreAddress: string, round: number) {
  const app = initializeApp(
    { apiKey: "demo-api-key", projectId: EMULATOR_PROJECT_ID },
    `warm-up-${round}`,
  );
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://${authAddress}`, { disableWarnings: true });
    const db = initializeFirestore(app, {});
    const [host, port] = firestoreAddress.split(":");
    connectFirestoreEmulator(db, host, Number(port));
    const { user } = await signInAnonymously(auth);

    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("no snapshot in time")), ROUND_TIMEOUT_MS);
      const stop = onSnapshot(
        collection(db, user.uid),
        // The server's acknowledgement changes only the metadata; it must be seen too.
        { includeMetadataChanges: true },
        (snapshot) => {
          const written = snapshot.docs.some((d) => d.id === "warm-up");
          if (written && !snapshot.metadata.hasPendingWrites && !snapshot.metadata.fromCache) {
            clearTimeout(timer);
            stop();
            resolve();
          }
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
      setDoc(doc(db, user.uid, "warm-up"), { round }).catch(reject);
    });
  } finally {
    await deleteApp(app);
  }
}

export async function warmUpFirestore(
  authAddress: string,
  firestoreAddress: string,
  maxRounds = 10,
): Promise<void> {
  // The failures are expected and reported below; the SDK's own warnings would only add noise.
  setLogLevel("silent");
  for (let round = 1; round <= maxRounds; round++) {
    try {
      await listenAndWrite(authAddress, firestoreAddress, round);
      return;
    } catch (error) {
      console.log(`Firestore emulator warm-up round ${round} failed: ${String(error)}`);
    }
  }
  throw new Error(`Firestore emulator still failing after ${maxRounds} warm-up rounds`);
}
