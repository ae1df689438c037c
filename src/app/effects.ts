// The storage writes an applied action causes.
// Decided from the two states, so the reducer stays pure and this can be tested on its own.
import type { Action, ActionType, DarkMode, GlobalState, NoteItem, PendingDelete } from "./types";

export type Effect =
  | {
      kind: "storeNotes";
      items: NoteItem[];
      notesDirty: string[];
      notesDeleted: string[];
      deletedAt: Record<string, PendingDelete>;
    }
  | { kind: "storeDarkMode"; darkMode: DarkMode };

/** Actions that write the note keys whenever they change one of the lists. */
const NOTE_WRITERS: ReadonlySet<ActionType> = new Set<ActionType>([
  "newDemoNote",
  "addNoteCloud",
  "updateNoteCloud",
  "closeNoteCloud",
  "closeNote",
  "publish",
  "unlock",
  "setPassword",
  "pin",
  "pushed",
  "keepCloudVersion",
  "cloudConflict",
  "deleteAcknowledged",
  "deleteRefused",
]);

function writesNotes(prev: GlobalState, next: GlobalState, action: Action): boolean {
  // Stored notes that could not be read stay as they are, for the next start to read.
  if (next.keepStoredNotes) return false;
  if (action.type === "loadAll") return action.message.mended === true;
  if (!NOTE_WRITERS.has(action.type) || next === prev) return false;
  // A refused cloud note changes only the recorded conflict, which is nothing to store.
  return (
    next.items !== prev.items ||
    next.notesDirty !== prev.notesDirty ||
    next.notesDeleted !== prev.notesDeleted
  );
}

export function effectsOf(prev: GlobalState, next: GlobalState, action: Action): Effect[] {
  if (action.type === "darkMode") return [{ kind: "storeDarkMode", darkMode: next.darkMode }];
  if (!writesNotes(prev, next, action)) return [];
  const { items, notesDirty, notesDeleted, deletedAt } = next;
  return [{ kind: "storeNotes", items, notesDirty, notesDeleted, deletedAt }];
}
