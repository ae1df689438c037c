import { isWellFormed, utf8Length } from "../app/text";
import { CloudError } from "./cloudBackend";

/** Firestore's limit on a document or collection id. */
export const MAX_SEGMENT_BYTES = 1500;

/**
 * Checks a uid or note id before it names a Firestore collection or document, so that outside
 * text cannot point a write at another path ("a/b" would reach a sub-collection), and an id the
 * cloud will always refuse (reserved "__…__", too long, a NUL, not valid text) is refused here
 * at once instead of at every push.
 */
export function checkPathSegment(segment: unknown, what: string): string {
  const valid =
    typeof segment === "string" &&
    segment !== "" &&
    segment !== "." &&
    segment !== ".." &&
    !segment.includes("/") &&
    !segment.includes("\u0000") &&
    !/^__.*__$/s.test(segment) &&
    isWellFormed(segment) &&
    utf8Length(segment) <= MAX_SEGMENT_BYTES;
  if (!valid) throw new CloudError("cloud/invalid-path", `Invalid ${what}.`);
  return segment;
}
