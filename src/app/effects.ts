// The storage writes an applied action causes.
// Decided from the two states, so the reducer stays pure and this can be tested on its own.
import { storageBehind } from "./tabMerge";
import type { Action, ActionType, DarkMode, GlobalState, TabLists } from "./types";

export type Effect =
  | ({ kind: "storeNotes" } & TabLists)
  | { kind: "storeDarkMode"; darkMode: DarkMode }
  /** Another tab wrote the note lists: storage no longer holds the ones this tab wrote last. */
  | { kind: "storageReplaced" };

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
  // Storage holds the other tab's lists: written again when they lack some of these.
  if (action.type === "otherTabStored") return next.loaded && storageBehind(next, action.message);
  // Until a write lands, the lists in memory are the only copy.
  if (action.type === "retryStore") return next.storeFailure !== null;
  if (!NOTE_WRITERS.has(action.type) || next === prev) return false;
  // A refused cloud note changes only the recorded conflict, which is nothing to store.
  return (
    next.items !== prev.items ||
    next.notesDirty !== prev.notesDirty ||
    next.notesDeleted !== prev.notesDeleted ||
    next.notesRemoved !== prev.notesRemoved
  );
}

export function effectsOf(prev: GlobalState, next: GlobalState, action: Action): Effect[] {
  if (action.type === "darkMode") return [{ kind: "storeDarkMode", darkMode: next.darkMode }];
  const replaced: Effect[] = action.type === "otherTabStored" ? [{ kind: "storageReplaced" }] : [];
  if (!writesNotes(prev, next, action)) return replaced;
  const { items, notesDirty, notesDeleted, notesRemoved, deletedAt } = next;
  return [
    ...replaced,
    { kind: "storeNotes", items, notesDirty, notesDeleted, notesRemoved, deletedAt },
  ];
}
