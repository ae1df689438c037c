// Notes read from storage or the cloud are outside input: this makes one a well-formed record,
// keeping the fields it does not know, or rejects it.
import { isCipherText } from "./cipherText";
import type { NoteItem } from "./types";

const FLAGS = ["temp", "lazy", "dirty", "cloud"] as const;

/** A text field as stored: text, or a finite number written as text; anything else is "". */
function textField(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

function asTime(value: unknown): number | undefined {
  const time = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof time === "number" && Number.isFinite(time) ? time : undefined;
}

/** A usable note, or null (with a console line) when the record cannot be one. */
export function normalizeNote(raw: unknown): NoteItem | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
    // Only its kind: a stray record may carry note text.
    console.log(`Ignored a note that is not a record (${raw === null ? "null" : typeof raw})`);
    return null;
  }
  const record = raw as Record<string, unknown>;
  const id = textField(record.id);
  if (id === "") {
    console.log(`Ignored a note without an id (fields: ${Object.keys(record).join(", ")})`);
    return null;
  }
  const value = textField(record.value);
  const note: NoteItem = {
    ...record,
    id,
    filename: textField(record.filename),
    value,
    // A record that lost its flag still holds cipher text; showing that as Markdown helps nobody.
    lock: typeof record.lock === "boolean" ? record.lock : isCipherText(value),
    password: "",
  };
  if (Array.isArray(record.tags)) {
    note.tags = record.tags.filter((tag): tag is string => typeof tag === "string");
  } else delete note.tags;
  const time = asTime(record.lastUpdatedTime);
  if (time === undefined) delete note.lastUpdatedTime;
  else note.lastUpdatedTime = time;
  if (typeof record.pin !== "boolean") delete note.pin;
  for (const flag of FLAGS) if (typeof record[flag] !== "boolean") delete note[flag];
  return note;
}
