// What an applied action must do outside the state: the storage writes and the conflict toast.
// Decided from the two states, so the reducer stays pure and this can be tested on its own.
import type { Action, ActionType, DarkMode, GlobalState, NoteItem } from "./types";

export type Effect =
  | { kind: "storeNotes"; items: NoteItem[]; notesDirty: string[] }
  | { kind: "storeDarkMode"; darkMode: DarkMode }
  | { kind: "showError"; message: string };

/** Actions that write "notes" and "notesDirty" whenever they change either list. */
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
  "markDirty",
]);

export function effectsOf(prev: GlobalState, next: GlobalState, action: Action): Effect[] {
  if (action.type === "darkMode") return [{ kind: "storeDarkMode", darkMode: next.darkMode }];
  if (!NOTE_WRITERS.has(action.type) || next === prev) return [];
  if (next.items !== prev.items || next.notesDirty !== prev.notesDirty) {
    return [{ kind: "storeNotes", items: next.items, notesDirty: next.notesDirty }];
  }
  // A refused cloud note changes only the recorded conflict. A clash of titles needs the user to
  // rename a note; an older cloud copy is normal while a local edit waits for its push.
  if ((action.type === "addNoteCloud" || action.type === "updateNoteCloud") && next.errorMessage) {
    const received = action.message;
    const clash = next.items.some(
      (note) => note.id !== received.id && note.filename === received.filename,
    );
    if (clash) return [{ kind: "showError", message: next.errorMessage }];
  }
  return [];
}
