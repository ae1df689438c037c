// The contract of the app's door to the cloud. The sync hooks and the screens rely on these
// operations only, so a stand-in that keeps them (tests) can take the real backend's place.
import type { NoteItem } from "../app";

/** The signed-in user as the authentication service reports it. */
export type CloudUser = { email: string; uid: string };

/** One change of a user's note collection; `data` is the document as stored, unchecked. */
export type NoteChange = {
  type: "added" | "modified" | "removed";
  id: string;
  data: unknown;
};

export type Unsubscribe = () => void;

export type CloudBackend = {
  /** False when no Firebase project (or emulator) is configured: every call then fails fast. */
  readonly configured: boolean;
  /** Calls `listener` at once with the current user (or null) and again on every change. */
  onAuthChange(listener: (user: CloudUser | null) => void): Unsubscribe;
  /** Reports every change of the user's collection; the first report lists all as "added". */
  onNotesChange(uid: string, listener: (changes: NoteChange[]) => void): Unsubscribe;
  /** The user's profile document, or null when there is none. */
  readProfile(uid: string): Promise<Record<string, unknown> | null>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<void>;
  signInWithGoogle(): Promise<void>;
  signInWithApple(): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Writes the whole note, `password` blanked, once the cloud has committed it (never from a
   * cache). The cloud's document stays when the write loses no word and the cloud's is newer,
   * or when `note` is an unedited welcome note: the write then fails with a `CloudKeptError`
   * that carries the cloud's document. When the cloud holds a version with another text that
   * the note's edit never saw (`baseTime`) and no conflict copy of it, nothing is written and
   * the write fails with a `CloudConflictError` that carries it. A note the cloud would never
   * take (too large, an id it refuses) fails at once. With both callbacks exactly one of them
   * is called; the returned promise settles with the write either way.
   */
  saveOnline(
    note: NoteItem,
    uid: string,
    onSuccess?: () => void,
    onFailure?: (error: unknown) => void,
  ): Promise<void>;
  /**
   * Deletes the note's document. Given `deletedAt`, a document newer than that stays: the
   * failure is then a `CloudKeptError` that carries it.
   */
  deleteOnline(
    id: string,
    uid: string,
    onSuccess: () => void,
    onFailure: (error: unknown) => void,
    deletedAt?: number,
  ): void;
};

/** A failure with a `code`, as the sign-in screens expect from every backend call. */
export class CloudError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = "CloudError";
    this.code = code;
  }
}

/** The `code` of a failure from any backend or platform library, or "" when it has none. */
export function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : "";
}

export function notConfiguredError(): CloudError {
  return new CloudError(
    "cloud/not-configured",
    "Cloud sync is not set up in this version of the app.",
  );
}

export const KEPT_CLOUD_VERSION = "cloud/kept-cloud-version";

/** A write or delete the cloud did not carry out for the version it holds: `cloud`. */
class CloudVersionError extends CloudError {
  readonly cloud: unknown;
  constructor(code: string, message: string, cloud: unknown) {
    super(code, message);
    this.cloud = cloud;
  }
}

/** The cloud kept its own version of a note instead of the one written: `cloud` holds it. */
export class CloudKeptError extends CloudVersionError {
  constructor(cloud: unknown) {
    super(KEPT_CLOUD_VERSION, "The cloud holds a newer version of this note.", cloud);
    this.name = "CloudKeptError";
  }
}

export const CLOUD_CONFLICT = "cloud/conflict";

/** The cloud holds a version the written edit never saw: `cloud` holds it, nothing was written. */
export class CloudConflictError extends CloudVersionError {
  constructor(cloud: unknown) {
    super(CLOUD_CONFLICT, "The cloud holds another version of this note.", cloud);
    this.name = "CloudConflictError";
  }
}

export function tooLargeError(): CloudError {
  return new CloudError("cloud/too-large", "The note is larger than the cloud's limit of 1 MiB.");
}
