// The storage writes an applied action causes.
// Decided from the two states, so the reducer stays pure and this can be tested on its own.
import type { Action, ActionType, DarkMode, GlobalState, NoteItem } from "./types";

export type Effect =
  | { kind: "storeNotes"; items: NoteItem[]; notesDirty: string[] }
  | { kind: "storeDarkMode"; darkMode: DarkMode };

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
  // A refused cloud note changes only the recorded conflict, which is nothing to store.
  if (next.items === prev.items && next.notesDirty === prev.notesDirty) return [];
  return [{ kind: "storeNotes", items: next.items, notesDirty: next.notesDirty }];
}
