// Which failures of a cloud write are for good: the same note would be refused at every try,
// so retrying it only repeats the work. Any other failure passes (no network, a server that is
// busy or restarting) and the write is tried again later.
import type { NoteItem } from "../app";
import {
  CLOUD_CONFLICT,
  type CloudConflictError,
  type CloudKeptError,
  codeOf,
  KEPT_CLOUD_VERSION,
} from "./cloudBackend";

const PERMANENT_CODES: ReadonlySet<string> = new Set([
  // Firestore's: a value or id it does not accept (also a document over its size limit), and
  // the security rules.
  "invalid-argument",
  "permission-denied",
  // The backend's own checks, made before anything is sent.
  "cloud/invalid-path",
  "cloud/too-large",
]);

export function isPermanentRefusal(error: unknown): boolean {
  return PERMANENT_CODES.has(codeOf(error));
}

/** The failure, when the cloud kept its own version instead of the note written. */
export function keptCloudVersion(error: unknown): CloudKeptError | null {
  return codeOf(error) === KEPT_CLOUD_VERSION ? (error as CloudKeptError) : null;
}

/** The failure, when the cloud holds a version the write never saw and wrote nothing. */
export function cloudConflict(error: unknown): CloudConflictError | null {
  return codeOf(error) === CLOUD_CONFLICT ? (error as CloudConflictError) : null;
}

/** The one toast that tells the user the cloud will not take the note. */
export function refusalMessage(note: NoteItem, error: unknown): string {
  const title = `'${note.filename}'`;
  const kept = "It is kept on this phone.";
  switch (codeOf(error)) {
    case "cloud/too-large":
      return `${title} is larger than the cloud's limit of 1 MiB and was not saved to the cloud. ${kept}`;
    case "cloud/invalid-path":
      return `${title} has an id the cloud does not accept and was not saved to the cloud. ${kept}`;
    case KEPT_CLOUD_VERSION:
      return `${title} was not saved to the cloud: the cloud holds a newer version that this app cannot read. ${kept}`;
    default:
      return `The cloud refused to save ${title}. ${kept}`;
  }
}
