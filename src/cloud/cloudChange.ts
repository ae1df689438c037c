// Turning a change of the user's cloud collection into the store's merge action. Documents are
// outside input: they are normalised first, with the document id as the note's id.
import { normalizeNote } from "../app";
import type { Action } from "../app";
import type { NoteChange } from "./cloudBackend";

export function cloudChangeAction(change: NoteChange): Action | null {
  if (change.type === "removed") return { type: "closeNoteCloud", message: { id: change.id } };
  const data = typeof change.data === "object" && change.data !== null ? change.data : {};
  const note = normalizeNote({ ...data, id: change.id });
  if (!note) {
    console.log(`Skipped cloud note ${change.id}: not a note`);
    return null;
  }
  return { type: change.type === "added" ? "addNoteCloud" : "updateNoteCloud", message: note };
}
