// The writers of local storage. Writes are queued so that they reach storage in the order the
// store started them: otherwise a slow write of one action could land after the next action's
// and bring back older lists.
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { NoteDraft } from "./draft";
import type { DarkMode, NoteItem, PendingDelete } from "./types";

export const NOTES_KEY = "notes";
export const NOTES_DIRTY_KEY = "notesDirty";
export const DARK_MODE_KEY = "darkMode";
/** Ids of notes deleted here whose cloud delete is not yet acknowledged. */
export const NOTES_DELETED_KEY = "notesDeleted";
/**
 * Beside "notesDeleted", which stays a plain list of ids for older versions of the app: when,
 * and in which account, each of those notes was deleted, by id.
 */
export const NOTES_DELETED_AT_KEY = "notesDeletedAt";
/** The open note's unsaved changes, while the user edits (see draft.ts). */
export const NOTE_DRAFT_KEY = "noteDraft";

let queue: Promise<void> = Promise.resolve();
/** The note list the last note write stored, so that a write of marks alone leaves it out. */
let storedItems: NoteItem[] | undefined;

function enqueue(write: () => Promise<void>): Promise<void> {
  // A failed write ends that writer silently; the next write of the key tries again.
  queue = queue.then(write).catch(() => undefined);
  return queue;
}

/** Resolves once every write started so far has finished. */
export function storageIdle(): Promise<void> {
  return queue;
}

/**
 * Writes the note keys in the background, passwords blanked. Nobody needs to wait for it. The
 * keys go in one batch, the id lists first: a note is never stored without the marks that say
 * it still has to reach the cloud, nor removed without its pending delete. The note list, the
 * large part, is left out when storage already holds that very list: every cloud
 * acknowledgement changes only the marks.
 */
export function storeData(
  items: NoteItem[],
  notesDirty: string[],
  notesDeleted: string[],
  deletedAt: Record<string, PendingDelete> = {},
): Promise<void> {
  const entries: [string, string][] = [
    [NOTES_DELETED_KEY, JSON.stringify(notesDeleted)],
    [NOTES_DELETED_AT_KEY, JSON.stringify(deletedAt)],
    [NOTES_DIRTY_KEY, JSON.stringify(notesDirty)],
  ];
  return enqueue(async () => {
    // Decided in turn, since only the writes before this one say what storage holds now.
    if (items !== storedItems) {
      entries.push([NOTES_KEY, JSON.stringify(items.map((item) => ({ ...item, password: "" })))]);
    }
    storedItems = undefined;
    await AsyncStorage.multiSet(entries);
    storedItems = items;
    console.log("Save local store");
  });
}

/** Writes the dark-mode setting as plain text. */
export function persistDarkMode(darkMode: DarkMode): Promise<void> {
  return enqueue(() => AsyncStorage.setItem(DARK_MODE_KEY, darkMode));
}

/** Keeps the open note's unsaved changes, behind every write started before. */
export function storeDraft(draft: NoteDraft): Promise<void> {
  const text = JSON.stringify(draft);
  return enqueue(() => AsyncStorage.setItem(NOTE_DRAFT_KEY, text));
}

/** Drops the draft once the writes started before it (the saved note's among them) are done. */
export function removeDraft(): Promise<void> {
  return enqueue(() => AsyncStorage.removeItem(NOTE_DRAFT_KEY));
}
