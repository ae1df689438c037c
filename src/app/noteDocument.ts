// A note as it is written to the cloud: every field as held in memory except the password,
// which is "", with its texts made well-formed and absent fields left out. Two notes whose
// documents are the same hold the same content for every device.
import { wellFormed } from "./text";
import type { NoteItem } from "./types";

export type NoteDocument = Record<string, unknown>;

function wellFormedValue(value: unknown): unknown {
  if (typeof value === "string") return wellFormed(value);
  if (Array.isArray(value)) return value.map(wellFormedValue);
  return value;
}

export function cloudDocument(note: NoteItem): NoteDocument {
  const document: NoteDocument = {};
  for (const [key, value] of Object.entries(note)) {
    if (value !== undefined) document[key] = wellFormedValue(value);
  }
  document.password = "";
  return document;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((each, i) => sameValue(each, b[i]));
  }
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((key) => sameValue(left[key], right[key]));
}

/** Whether the two notes make the same cloud document. */
export function sameDocument(a: NoteItem, b: NoteItem): boolean {
  return sameValue(cloudDocument(a), cloudDocument(b));
}
