// Notes read from storage or the cloud are outside input: this makes one a well-formed record,
// keeping the fields it does not know, or rejects it. A field of another type is converted only
// when nothing is lost on the way; otherwise the whole record is rejected, so that no blanked
// field is ever shown, stored or written back to the cloud.
import { isCipherText } from "./cipherText";
import { isClockTime } from "./clockTime";
import type { NoteItem } from "./types";

const FLAGS = ["temp", "lazy", "dirty", "cloud"] as const;

/** A converted field: its value (undefined when absent), or `REJECT` when it cannot convert. */
const REJECT = Symbol("reject");
type Converted<T> = T | undefined | typeof REJECT;

function converts<T>(field: Converted<T>): field is T | undefined {
  return field !== REJECT;
}

const absent = (value: unknown) => value === undefined || value === null;

/** Text, or a finite number written as text. */
function asText(value: unknown): Converted<string> {
  if (absent(value)) return undefined;
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : REJECT;
}

/** A list of labels; a single label counts as a list of one. */
function asTags(value: unknown): Converted<string[]> {
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) {
    const label = asText(value);
    return label === undefined || label === REJECT ? label : [label];
  }
  const labels: string[] = [];
  for (const entry of value) {
    const label = asText(entry);
    if (label === REJECT) return REJECT;
    // An empty slot holds no label, so dropping it loses nothing.
    if (label !== undefined) labels.push(label);
  }
  return labels;
}

/**
 * Milliseconds a date can hold: a number, numeric text, a Firestore timestamp or a date.
 */
function asTime(value: unknown): Converted<number> {
  if (absent(value)) return undefined;
  if (typeof value === "number") return isClockTime(value) ? value : REJECT;
  if (typeof value === "string") {
    const time = value.trim() === "" ? NaN : Number(value);
    return isClockTime(time) ? time : REJECT;
  }
  if (value instanceof Date) return isClockTime(value.getTime()) ? value.getTime() : REJECT;
  if (typeof value === "object") {
    // A Firestore Timestamp, or one that went through JSON as its seconds and nanoseconds.
    const stamp = value as { toMillis?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (typeof stamp.toMillis === "function") return asTime((stamp.toMillis as () => unknown)());
    if (typeof stamp.seconds === "number" && typeof stamp.nanoseconds === "number") {
      return asTime(stamp.seconds * 1000 + Math.floor(stamp.nanoseconds / 1e6));
    }
  }
  return REJECT;
}

/** A stored time in milliseconds, or undefined when there is none or it cannot be read. */
export function readTime(value: unknown): number | undefined {
  const time = asTime(value);
  return time === REJECT ? undefined : time;
}

/** true or false, also as the words "true" and "false". */
function asFlag(value: unknown): Converted<boolean> {
  if (absent(value)) return undefined;
  if (typeof value === "boolean") return value;
  if (value === "true" || value === "false") return value === "true";
  return REJECT;
}

function ignored(reason: string, record?: Record<string, unknown>): null {
  // Only the record's shape: a stray record may carry note text.
  const fields = record ? ` (fields: ${Object.keys(record).join(", ")})` : "";
  console.log(`Ignored a note ${reason}${fields}`);
  return null;
}

/** A usable note, or null (with a console line) when the record cannot be one. */
export function normalizeNote(raw: unknown): NoteItem | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    return ignored(`that is not a record (${raw === null ? "null" : typeof raw})`);
  }
  const record = raw as Record<string, unknown>;
  const id = asText(record.id);
  if (id === undefined || id === REJECT || id === "") return ignored("without an id", record);
  const filename = asText(record.filename);
  const value = asText(record.value);
  const tags = asTags(record.tags);
  const time = asTime(record.lastUpdatedTime);
  const lock = asFlag(record.lock);
  const pin = asFlag(record.pin);
  if (!(
    converts(filename) &&
    converts(value) &&
    converts(tags) &&
    converts(time) &&
    converts(lock) &&
    converts(pin)
  )) {
    const fields = { filename, value, tags, lastUpdatedTime: time, lock, pin };
    const wrong = Object.keys(fields).filter(
      (key) => fields[key as keyof typeof fields] === REJECT,
    );
    return ignored(`${id} whose ${wrong.join(", ")} cannot be read`, record);
  }

  const text = value ?? "";
  const note: NoteItem = {
    ...record,
    id,
    filename: filename ?? "",
    value: text,
    // A record that lost its flag still holds cipher text; showing that as Markdown helps nobody.
    lock: lock ?? isCipherText(text),
    password: "",
  };
  setOrDrop(note, "tags", tags);
  setOrDrop(note, "lastUpdatedTime", time);
  // Only a hint for the merge: one that cannot be read is dropped, the note kept.
  const base = asTime(record.baseTime);
  setOrDrop(note, "baseTime", base === REJECT ? undefined : base);
  setOrDrop(note, "pin", pin);
  // The creation flags are never read: the words "true" and "false" become flags, and anything
  // else travels on as it came.
  for (const flag of FLAGS) {
    const converted = asFlag(record[flag]);
    if (converted === undefined) delete note[flag];
    else if (converted !== REJECT) note[flag] = converted;
  }
  return note;
}

function setOrDrop<K extends "tags" | "lastUpdatedTime" | "baseTime" | "pin">(
  note: NoteItem,
  key: K,
  value: NoteItem[K] | undefined,
): void {
  if (value === undefined) delete note[key];
  else note[key] = value;
}
