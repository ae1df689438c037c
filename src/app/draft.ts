// The open note's unsaved title and text, kept in local storage while the user edits, so that a
// crash between two saves loses no word. A locked note's text is kept only enciphered.
import { isClockTime } from "./clockTime";
import { INITIAL_ITEM } from "./notes";
import type { NoteItem } from "./types";

/** What a save of the open note would store, and when it was taken. */
export type NoteDraft = {
  id: string;
  filename: string;
  /** The text as stored: cipher text for a locked note. */
  value: string;
  tags: string[];
  lock: boolean;
  savedAt: number;
};

/** The draft read back from storage, or null when the text is not one. */
export function parseDraft(text: string): NoteDraft | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== "object" || raw === null) return null;
  const record = raw as Record<string, unknown>;
  const { id, filename, value, tags, lock, savedAt } = record;
  if (typeof id !== "string" || id === "" || typeof filename !== "string") return null;
  if (typeof value !== "string" || typeof lock !== "boolean") return null;
  if (!isClockTime(savedAt)) return null;
  if (!Array.isArray(tags) || !tags.every((tag) => typeof tag === "string")) return null;
  return { id, filename, value, tags, lock, savedAt };
}

export type DraftOutcome =
  /** The draft is newer than its note: this is the note with the draft's changes. */
  | { kind: "recover"; item: NoteItem }
  /** The note was saved after the draft was taken. */
  | { kind: "stale" }
  /** The note was locked or unlocked since: the draft's text cannot be put in it as it is. */
  | { kind: "unfit" };

export function draftOutcome(items: readonly NoteItem[], draft: NoteDraft): DraftOutcome {
  const note = items.find((item) => item.id === draft.id);
  const changes = {
    filename: draft.filename,
    value: draft.value,
    tags: draft.tags,
    lastUpdatedTime: draft.savedAt,
  };
  // A new note that never reached storage comes back whole.
  if (note === undefined) {
    return {
      kind: "recover",
      item: { ...INITIAL_ITEM, id: draft.id, lock: draft.lock, ...changes },
    };
  }
  if ((note.lastUpdatedTime ?? 0) >= draft.savedAt) return { kind: "stale" };
  if (note.lock !== draft.lock) return { kind: "unfit" };
  return { kind: "recover", item: { ...note, ...changes } };
}
