// What every backend does around a note's write: the checks before anything is sent, and the
// answer through the caller's callbacks.
import {
  cloudDocument,
  conflictCopyId,
  decideCloudWrite,
  deleteRemoves,
  type NoteItem,
  readTime,
  timeOf,
} from "../app";
import { tooLargeError } from "./cloudBackend";
import { noteOfDocument } from "./cloudChange";
import { documentSize, MAX_DOCUMENT_BYTES } from "./documentSize";
import { checkPathSegment } from "./pathSegment";

/**
 * The checked path (collection and document id) and the document of a note's write. What the
 * cloud would refuse at every try (an id it does not take, a note over its size limit) throws
 * here at once.
 */
export function preparedWrite(note: NoteItem, uid: string) {
  const path = [checkPathSegment(uid, "user id"), checkPathSegment(note.id, "note id")] as const;
  const document = cloudDocument(note);
  if (documentSize(path, document) > MAX_DOCUMENT_BYTES) throw tooLargeError();
  return { path, document };
}

/** The write, answered through the callbacks when the caller gives any. */
export function settled(
  write: Promise<void>,
  onSuccess?: () => void,
  onFailure?: (error: unknown) => void,
): Promise<void> {
  if (!onSuccess && !onFailure) return write;
  return write.then(
    () => onSuccess?.(),
    (error: unknown) => onFailure?.(error),
  );
}

const timeOfDocument = (data: unknown) =>
  readTime((data as { lastUpdatedTime?: unknown } | null)?.lastUpdatedTime);

export type WriteDecision =
  | { decision: "write" | "keepCloud" }
  /** Written all the same when the cloud holds the conflict copy `copyId` of its version. */
  | { decision: "conflict"; copyId: string | null };

/** What the cloud does with the write of `note` over its document `data` (undefined: none). */
export function writeDecision(note: NoteItem, data: unknown): WriteDecision {
  if (data === undefined) return { decision: "write" };
  const cloud = noteOfDocument(data, note.id);
  if (!cloud) {
    // A document this app cannot read gives way only to a newer note.
    const cloudTime = timeOfDocument(data);
    const noteTime = timeOf(note);
    const older = cloudTime !== undefined && (noteTime === undefined || cloudTime > noteTime);
    return { decision: older ? "keepCloud" : "write" };
  }
  const decision = decideCloudWrite(note, cloud, false);
  if (decision !== "conflict") return { decision };
  try {
    return {
      decision,
      copyId: checkPathSegment(conflictCopyId(note.id, timeOf(cloud)), "note id"),
    };
  } catch {
    return { decision, copyId: null };
  }
}

/** Whether a delete made at `deletedAt` removes the document `data` (undefined: none). */
export function deleteDecision(deletedAt: number | undefined, data: unknown, id: string): boolean {
  if (data === undefined) return true;
  const cloud = noteOfDocument(data, id);
  if (cloud) return deleteRemoves(deletedAt, cloud);
  const cloudTime = timeOfDocument(data);
  return deletedAt === undefined || cloudTime === undefined || cloudTime <= deletedAt;
}
