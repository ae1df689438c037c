// The writers of local storage. Writes are queued so that they reach storage in the order the
// store started them: otherwise a slow write of one action could land after the next action's
// and bring back older lists.
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { NoteDraft } from "./draft";
import type { DarkMode, NoteItem, PendingDelete, Removal, StoreFailure } from "./types";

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
/** Notes removed lately, with when: another tab of the browser drops them too. */
export const NOTES_REMOVED_KEY = "notesRemoved";

let queue: Promise<void> = Promise.resolve();
/** The note list the last note write stored, so that a write of marks alone leaves it out. */
let storedItems: NoteItem[] | undefined;
/** The last write of the note lists failed, so the draft beside them is the newer copy. */
let notesWriteFailed = false;
/** A draft whose removal waits for the note lists to be stored. */
let draftOutlived = false;

function enqueue(write: () => Promise<void>): Promise<void> {
  // A failed write ends that writer silently; the next write of the key tries again.
  queue = queue.then(write).catch(() => undefined);
  return queue;
}

/** Resolves once every write started so far has finished. */
export function storageIdle(): Promise<void> {
  return queue;
}

/** Why a write failed: a full storage says so (the browser's quota, a phone's full disk). */
export function storeFailureOf(error: unknown): StoreFailure {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (name === "QuotaExceededError") return "full";
  return typeof message === "string" && /quota|\bfull\b|_FULL\b|no space/i.test(message)
    ? "full"
    : "refused";
}

/** The notes with their passwords blanked, as they may leave this tab's memory. */
export function withoutPasswords(items: NoteItem[]): NoteItem[] {
  return items.map((item) => ({ ...item, password: "" }));
}

/**
 * Writes the note keys in the background, passwords blanked, and tells what became of it: null
 * once stored, else why it failed (nothing else needs to wait for it). The keys go in one batch,
 * the id lists first: a note is never stored without the marks that say it still has to reach
 * the cloud, nor removed without its pending delete. The note list, the large part, is left
 * out when storage already holds that very list: every cloud acknowledgement changes only the
 * marks. Without `notesRemoved` that key stays as it is.
 */
export function storeData(
  items: NoteItem[],
  notesDirty: string[],
  notesDeleted: string[],
  deletedAt: Record<string, PendingDelete> = {},
  notesRemoved?: Removal[],
): Promise<StoreFailure | null> {
  const entries: [string, string][] = [
    [NOTES_DELETED_KEY, JSON.stringify(notesDeleted)],
    [NOTES_DELETED_AT_KEY, JSON.stringify(deletedAt)],
    [NOTES_DIRTY_KEY, JSON.stringify(notesDirty)],
  ];
  if (notesRemoved) entries.push([NOTES_REMOVED_KEY, JSON.stringify(notesRemoved)]);
  let failure: StoreFailure | null = null;
  return enqueue(async () => {
    // Decided in turn, since only the writes before this one say what storage holds now.
    if (items !== storedItems) {
      entries.push([NOTES_KEY, JSON.stringify(withoutPasswords(items))]);
    }
    storedItems = undefined;
    try {
      await AsyncStorage.multiSet(entries);
    } catch (error) {
      failure = storeFailureOf(error);
      notesWriteFailed = true;
      console.log("Could not save local store:", error);
      return;
    }
    notesWriteFailed = false;
    storedItems = items;
    console.log("Save local store");
    if (draftOutlived) {
      draftOutlived = false;
      await AsyncStorage.removeItem(NOTE_DRAFT_KEY);
    }
  }).then(() => failure);
}

/** Another tab wrote the note lists: the next write of this tab's holds its list again. */
export function forgetStoredList(): Promise<void> {
  return enqueue(async () => {
    storedItems = undefined;
  });
}

/** Writes the dark-mode setting as plain text. */
export function persistDarkMode(darkMode: DarkMode): Promise<void> {
  return enqueue(() => AsyncStorage.setItem(DARK_MODE_KEY, darkMode));
}

/** Keeps the open note's unsaved changes, behind every write started before. */
export function storeDraft(draft: NoteDraft): Promise<void> {
  const text = JSON.stringify(draft);
  return enqueue(async () => {
    draftOutlived = false;
    await AsyncStorage.setItem(NOTE_DRAFT_KEY, text);
  });
}

/**
 * Drops the draft once the writes started before it (the saved note's among them) are done.
 * While the last of them failed the draft holds what storage does not: it goes with the first
 * write of the lists that lands, unless a newer draft took its place.
 */
export function removeDraft(): Promise<void> {
  return enqueue(async () => {
    draftOutlived = notesWriteFailed;
    if (!notesWriteFailed) await AsyncStorage.removeItem(NOTE_DRAFT_KEY);
  });
}
