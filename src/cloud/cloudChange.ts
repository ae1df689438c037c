// Turning a change of the user's cloud collection into the store's merge action. Documents are
// outside input: they are normalised first, with the document id as the note's id.
import { normalizeNote } from "../app";
import type { Action, NoteItem } from "../app";
import type { NoteChange } from "./cloudBackend";

/** The note a cloud document holds, or null when it holds none. */
export function noteOfDocument(data: unknown, id: string): NoteItem | null {
  return normalizeNote({ ...(typeof data === "object" && data !== null ? data : {}), id });
}

export function cloudChangeAction(change: NoteChange): Action | null {
  if (change.type === "removed") return { type: "closeNoteCloud", message: { id: change.id } };
  const note = noteOfDocument(change.data, change.id);
  if (!note) {
    console.log(`Skipped cloud note ${change.id}: not a note`);
    return null;
  }
  return { type: change.type === "added" ? "addNoteCloud" : "updateNoteCloud", message: note };
}
