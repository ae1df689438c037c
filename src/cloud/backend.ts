// The app's only door to the cloud: one backend for the deployment's Firebase project, or one
// that fails every call at once when the deployment names none.
import { AUTH_EMULATOR, FIREBASE, FIRESTORE_EMULATOR } from "../app/settings";
import type { NoteItem } from "../app/types";
import { resolveCloudConfig } from "./cloudConfig";
import { createFirebaseBackend } from "./firebaseBackend";

export const backend = createFirebaseBackend(
  resolveCloudConfig(FIREBASE, AUTH_EMULATOR, FIRESTORE_EMULATOR),
);

export const cloudConfigured: boolean = backend.configured;

export function isCloudConfigured(): boolean {
  return backend.configured;
}

/** The authentication service, or null when the cloud is not configured. */
export const firebaseAuth = backend.auth;

/** The Firestore service, or null when the cloud is not configured. */
export function getDatabase() {
  return backend.db;
}

export function createUserWithEmailAndPassword(email: string, password: string): Promise<void> {
  return backend.createUserWithEmailAndPassword(email, password);
}

export function signInWithEmailAndPassword(email: string, password: string): Promise<void> {
  return backend.signInWithEmailAndPassword(email, password);
}

export function signInWithGoogle(): Promise<void> {
  return backend.signInWithGoogle();
}

export function signInWithApple(): Promise<void> {
  return backend.signInWithApple();
}

export function signOut(): Promise<void> {
  return backend.signOut();
}

export function saveOnline(
  note: NoteItem,
  uid: string,
  onSuccess?: () => void,
  onFailure?: (error: unknown) => void,
): Promise<void> {
  return backend.saveOnline(note, uid, onSuccess, onFailure);
}

export function deleteOnline(
  id: string,
  uid: string,
  onSuccess: () => void,
  onFailure: (error: unknown) => void,
): void {
  backend.deleteOnline(id, uid, onSuccess, onFailure);
}
