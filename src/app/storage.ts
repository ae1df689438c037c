// The two writers of local storage. Writes are queued so that they reach storage in the order the
// store started them: otherwise a slow "notesDirty" write of one action could land after the
// next action's and bring back an older list.
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { NoteDraft } from "./draft";
import type { DarkMode, NoteItem } from "./types";

export const NOTES_KEY = "notes";
export const NOTES_DIRTY_KEY = "notesDirty";
export const DARK_MODE_KEY = "darkMode";
/** The open note's unsaved changes, while the user edits (see draft.ts). */
export const NOTE_DRAFT_KEY = "noteDraft";

let queue: Promise<void> = Promise.resolve();

function enqueue(write: () => Promise<void>): Promise<void> {
  // A failed write ends that writer silently; the next write of the key tries again.
  queue = queue.then(write).catch(() => undefined);
  return queue;
}

/** Resolves once every write started so far has finished. */
export function storageIdle(): Promise<void> {
  return queue;
}

/** Writes both note keys in the background, passwords blanked. Nobody needs to wait for it. */
export function storeData(items: NoteItem[], notesDirty: string[]): Promise<void> {
  // Serialised now, so the write carries the lists of this moment.
  const notesText = JSON.stringify(items.map((item) => ({ ...item, password: "" })));
  const dirtyText = JSON.stringify(notesDirty);
  return enqueue(async () => {
    await AsyncStorage.setItem(NOTES_KEY, notesText);
    await AsyncStorage.setItem(NOTES_DIRTY_KEY, dirtyText);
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
