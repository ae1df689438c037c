// The cloud backend on the Firebase JS SDK: Authentication and one Firestore collection per
// user. The platform differences live in the `createAuth` and `socialSignIn` files.
import { type FirebaseApp, initializeApp } from "firebase/app";
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
} from "firebase/auth";
import {
  collection,
  connectFirestoreEmulator,
  doc,
  type Firestore,
  getDoc,
  initializeFirestore,
  onSnapshot,
  runTransaction,
} from "firebase/firestore";

import {
  type CloudBackend,
  CloudConflictError,
  CloudKeptError,
  notConfiguredError,
  type Unsubscribe,
} from "./cloudBackend";
import { type CloudConfig, parseHostPort } from "./cloudConfig";
import { createAuth } from "./createAuth";
import { deleteDecision, preparedWrite, settled, writeDecision } from "./noteWrite";
import { checkPathSegment } from "./pathSegment";
import { appleSignIn, googleSignIn } from "./socialSignIn";

export const PROFILE_COLLECTION = "profile";

export type FirebaseBackend = CloudBackend & {
  readonly app: FirebaseApp | null;
  readonly auth: Auth | null;
  readonly db: Firestore | null;
};

type Services = { app: FirebaseApp; auth: Auth; db: Firestore };

function connect(config: CloudConfig, appName: string | undefined): Services {
  const app = initializeApp(config.firebase, appName);
  const auth = createAuth(app);
  // Notes carry optional fields that may be present but undefined; Firestore refuses those.
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  const authAddress = parseHostPort(config.authEmulator);
  if (authAddress) {
    connectAuthEmulator(auth, `http://${authAddress.host}:${authAddress.port}`, {
      disableWarnings: true,
    });
  }
  const firestoreAddress = parseHostPort(config.firestoreEmulator);
  if (firestoreAddress) connectFirestoreEmulator(db, firestoreAddress.host, firestoreAddress.port);
  return { app, auth, db };
}

/** Runs `operation` on the services, or fails at once when the cloud is not configured. */
function withServices<T>(services: Services | null, operation: (s: Services) => Promise<T>) {
  if (!services) return Promise.reject(notConfiguredError());
  try {
    return operation(services);
  } catch (error) {
    // Path checks and the SDK's own argument checks throw; callers expect a rejection.
    return Promise.reject(error);
  }
}

/** Builds a backend; `config` null gives one that fails every call at once. */
export function createFirebaseBackend(
  config: CloudConfig | null,
  appName?: string,
): FirebaseBackend {
  const services = config ? connect(config, appName) : null;
  const done = () => undefined;

  return {
    configured: services !== null,
    app: services?.app ?? null,
    auth: services?.auth ?? null,
    db: services?.db ?? null,

    onAuthChange(listener) {
      if (!services) {
        listener(null);
        return done;
      }
      return onAuthStateChanged(services.auth, (user) =>
        listener(user ? { email: user.email ?? "", uid: user.uid } : null),
      );
    },

    onNotesChange(uid, listener): Unsubscribe {
      if (!services) return done;
      try {
        const notes = collection(services.db, checkPathSegment(uid, "user id"));
        return onSnapshot(
          notes,
          (snapshot) => {
            if (!snapshot) return;
            listener(
              snapshot.docChanges().map((change) => ({
                type: change.type,
                id: change.doc.id,
                data: change.doc.data(),
              })),
            );
          },
          (error) => console.log(`Cloud listener stopped: ${error.code}`),
        );
      } catch (error) {
        console.log(`Cloud listener not started: ${String(error)}`);
        return done;
      }
    },

    readProfile(uid) {
      return withServices(services, async ({ db }) => {
        const profile = doc(db, PROFILE_COLLECTION, checkPathSegment(uid, "user id"));
        const snapshot = await getDoc(profile);
        return snapshot.exists() ? snapshot.data() : null;
      });
    },

    createUserWithEmailAndPassword(email, password) {
      return withServices(services, ({ auth }) =>
        createUserWithEmailAndPassword(auth, email, password).then(done),
      );
    },

    signInWithEmailAndPassword(email, password) {
      return withServices(services, ({ auth }) =>
        signInWithEmailAndPassword(auth, email, password).then(done),
      );
    },

    signInWithGoogle() {
      return withServices(services, ({ auth }) => googleSignIn(auth));
    },

    signInWithApple() {
      return withServices(services, ({ auth }) => appleSignIn(auth));
    },

    signOut() {
      return withServices(services, ({ auth }) => signOut(auth));
    },

    saveOnline(note, uid, onSuccess, onFailure) {
      const write = withServices(services, async ({ db }) => {
        const { path, document } = preparedWrite(note, uid);
        const ref = doc(db, path[0], path[1]);
        // A transaction reads the cloud's version first, so that an edit never overwrites a
        // version it did not see (a device back from offline before its listener caught up).
        // It also settles only once the server has committed it.
        const outcome = await runTransaction(db, async (transaction) => {
          const current = await transaction.get(ref);
          const data = current.exists() ? current.data() : undefined;
          const decided = writeDecision(note, data);
          // The cloud's version is safe in its conflict copy: this edit may take its place.
          const copyKept =
            decided.decision === "conflict" &&
            decided.copyId !== null &&
            (await transaction.get(doc(db, path[0], decided.copyId))).exists();
          const decision = copyKept ? "write" : decided.decision;
          if (decision === "write") transaction.set(ref, document);
          return { decision, data };
        });
        if (outcome.decision === "keepCloud") throw new CloudKeptError(outcome.data);
        if (outcome.decision === "conflict") throw new CloudConflictError(outcome.data);
      });
      return settled(write, onSuccess, onFailure);
    },

    deleteOnline(id, uid, onSuccess, onFailure, deletedAt) {
      withServices(services, async ({ db }) => {
        const ref = doc(db, checkPathSegment(uid, "user id"), checkPathSegment(id, "note id"));
        // Decided in the transaction that guards writes: a newer version is never removed.
        const kept = await runTransaction(db, async (transaction) => {
          const current = await transaction.get(ref);
          const data = current.exists() ? current.data() : undefined;
          if (!deleteDecision(deletedAt, data, id)) return data;
          transaction.delete(ref);
          return undefined;
        });
        if (kept) throw new CloudKeptError(kept);
      }).then(
        () => onSuccess(),
        (error: unknown) => onFailure(error),
      );
    },
  };
}
