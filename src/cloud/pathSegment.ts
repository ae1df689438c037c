import { CloudError } from "./cloudBackend";

/**
 * Checks a uid or note id before it names a Firestore collection or document, so that outside
 * text cannot point a write at another path ("a/b" would reach a sub-collection).
 */
export function checkPathSegment(segment: unknown, what: string): string {
  const valid =
    typeof segment === "string" &&
    segment !== "" &&
    segment !== "." &&
    segment !== ".." &&
    !segment.includes("/");
  if (!valid) throw new CloudError("cloud/invalid-path", `Invalid ${what}.`);
  return segment;
}
