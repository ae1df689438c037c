// Firestore's size of a document, counted as the service documents it: the cloud refuses a
// document over 1 MiB, and the SDK retries a write it cannot send without end, holding back
// every later write. Such a note is refused here before it is sent.
import { utf8Length } from "../app/text";

export const MAX_DOCUMENT_BYTES = 1_048_576;

function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === "boolean") return 1;
  if (typeof value === "number" || value instanceof Date) return 8;
  if (typeof value === "string") return utf8Length(value) + 1;
  if (Array.isArray(value)) return value.reduce((sum: number, each) => sum + valueSize(each), 0);
  if (typeof value === "object") return fieldsSize(value as Record<string, unknown>);
  return 0;
}

function fieldsSize(fields: Record<string, unknown>): number {
  let size = 0;
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) size += utf8Length(name) + 1 + valueSize(value);
  }
  return size;
}

/** The size of the document at `path` (collection and document ids) with these fields. */
export function documentSize(path: readonly string[], fields: Record<string, unknown>): number {
  const name = path.reduce((sum, segment) => sum + utf8Length(segment) + 1, 16);
  return name + fieldsSize(fields) + 32;
}
