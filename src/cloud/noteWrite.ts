// What every backend does around a note's write: the checks before anything is sent, and the
// answer through the caller's callbacks.
import { cloudDocument, type NoteItem } from "../app";
import { tooLargeError } from "./cloudBackend";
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
