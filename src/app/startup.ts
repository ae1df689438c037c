// The start-up sequence: the dark-mode setting, then the stored notes or the welcome note.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { draftOutcome, parseDraft } from "./draft";
import { normalizeNote } from "./normalizeNote";
import {
  DARK_MODE_KEY,
  NOTE_DRAFT_KEY,
  NOTES_DELETED_AT_KEY,
  NOTES_DELETED_KEY,
  NOTES_DIRTY_KEY,
  NOTES_KEY,
  NOTES_REMOVED_KEY,
  removeDraft,
} from "./storage";
import { readPendingDeletes } from "./pendingDeletes";
import { readRemovals } from "./tabMerge";
import { showError, showSuccess } from "./toast";
import { separateDuplicateIds } from "./uniqueNoteIds";
import type { DarkMode, Dispatch, NoteItem, PendingDelete, Removal } from "./types";

const DARK_MODES: readonly string[] = ["", "light", "dark"];

export const UNREADABLE_NOTES_MESSAGE =
  "Your stored notes could not be read. They were kept aside, and the list starts empty.";
export const UNREADABLE_SOME_NOTES_MESSAGE =
  "Some stored notes could not be read. A copy of all stored notes was kept aside.";
export const NOTES_NOT_READ_MESSAGE =
  "Your stored notes could not be read. They are left as they are, and nothing is saved on this phone until the app has read them at a later start.";
export const UNREADABLE_DIRTY_MESSAGE =
  "The list of notes waiting for the cloud could not be read. Every note will be saved to the cloud again.";
export const UNREADABLE_DELETED_MESSAGE =
  "The list of notes deleted on this phone could not be read. Notes you deleted recently may come back from the cloud.";
export const DUPLICATE_IDS_MESSAGE =
  "Some stored notes had the same id. Each now has its own, and all of them will be saved to the cloud again.";
export const RECOVERED_DRAFT_MESSAGE = "Recovered unsaved changes";

type Read = { ok: true; text: string | null } | { ok: false };

async function read(key: string): Promise<Read> {
  try {
    return { ok: true, text: await AsyncStorage.getItem(key) };
  } catch {
    return { ok: false };
  }
}

function parseList(text: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Copies unreadable stored text to the first free backup key, never over an older backup. */
export async function backUp(key: string, text: string): Promise<string> {
  const keys = new Set(await AsyncStorage.getAllKeys());
  let backupKey = `${key}Backup`;
  for (let n = 1; keys.has(backupKey); n++) backupKey = `${key}Backup-${n}`;
  await AsyncStorage.setItem(backupKey, text);
  return backupKey;
}

/** Whether the text now also stands under a backup key. */
async function keptAside(key: string, text: string): Promise<boolean> {
  try {
    const backupKey = await backUp(key, text);
    console.log(`Kept unreadable "${key}" under "${backupKey}"`);
    return true;
  } catch (error) {
    console.log(`Could not keep unreadable "${key}" aside:`, error);
    return false;
  }
}

async function readDarkMode(): Promise<DarkMode | null> {
  const stored = await read(DARK_MODE_KEY);
  return stored.ok && stored.text !== null && DARK_MODES.includes(stored.text)
    ? (stored.text as DarkMode)
    : null;
}

type Loaded =
  | { kind: "none" }
  | {
      kind: "notes";
      items: NoteItem[];
      /** The stored notes could not be read, or not be kept aside: nothing may replace them. */
      keepStoredNotes: boolean;
      /** No list could be read at all, so the id lists beside it mean nothing. */
      noList: boolean;
    };

/**
 * Reads "notes". What cannot be read is backed up and reported before start-up goes on, so
 * that no later write of the list can replace it; when even that fails, the run writes none.
 */
async function readItems(): Promise<Loaded> {
  const notes = await read(NOTES_KEY);
  if (!notes.ok) {
    showError(NOTES_NOT_READ_MESSAGE);
    return { kind: "notes", items: [], keepStoredNotes: true, noList: true };
  }
  if (notes.text === null) return { kind: "none" };
  const list = parseList(notes.text);
  const items = (list ?? []).map(normalizeNote).filter((item): item is NoteItem => item !== null);
  const noList = list === null;
  if (!noList && items.length === list.length) {
    return { kind: "notes", items, keepStoredNotes: false, noList };
  }
  if (!(await keptAside(NOTES_KEY, notes.text))) {
    showError(NOTES_NOT_READ_MESSAGE);
    return { kind: "notes", items, keepStoredNotes: true, noList };
  }
  showError(noList ? UNREADABLE_NOTES_MESSAGE : UNREADABLE_SOME_NOTES_MESSAGE);
  return { kind: "notes", items, keepStoredNotes: false, noList };
}

/** A stored list of ids; null when it cannot be read (kept aside when it could be read). */
async function readIds(key: string): Promise<string[] | null> {
  const stored = await read(key);
  if (stored.ok && stored.text === null) return [];
  const list = stored.ok && stored.text !== null ? parseList(stored.text) : null;
  if (list && list.every((id) => typeof id === "string")) return list as string[];
  if (stored.ok && stored.text !== null) await keptAside(key, stored.text);
  return null;
}

/**
 * When and in which account each pending delete was made. An entry that cannot be read is
 * left out: its delete then removes only a note without a time, so nothing newer is lost.
 */
async function readDeletedAt(): Promise<Record<string, PendingDelete>> {
  const stored = await read(NOTES_DELETED_AT_KEY);
  if (!stored.ok || stored.text === null) return {};
  try {
    return readPendingDeletes(JSON.parse(stored.text));
  } catch {
    return {};
  }
}

type Lists = {
  notesDirty: string[];
  notesDeleted: string[];
  deletedAt: Record<string, PendingDelete>;
  renamed: number;
};

/** The id lists beside the loaded notes, with every shared id made unique. */
async function readLists(items: NoteItem[]): Promise<Lists & { items: NoteItem[] }> {
  const storedDirty = await readIds(NOTES_DIRTY_KEY);
  // Without the marks, every note goes to the cloud again: the cloud keeps what is newer.
  if (storedDirty === null) showError(UNREADABLE_DIRTY_MESSAGE);
  const notesDeleted = await readIds(NOTES_DELETED_KEY);
  if (notesDeleted === null) showError(UNREADABLE_DELETED_MESSAGE);
  const deletedAt = await readDeletedAt();
  const unique = separateDuplicateIds(items, storedDirty ?? items.map((note) => note.id));
  if (unique.renamed > 0) showError(DUPLICATE_IDS_MESSAGE);
  return { ...unique, notesDeleted: notesDeleted ?? [], deletedAt };
}

/** Notes removed lately; what cannot be read counts as none, since it holds no word. */
async function readStoredRemovals(): Promise<Removal[]> {
  const stored = await read(NOTES_REMOVED_KEY);
  if (!stored.ok || stored.text === null) return [];
  try {
    return readRemovals(JSON.parse(stored.text));
  } catch {
    return [];
  }
}

/**
 * Puts the changes of a note screen that closed without saving (a crash, a killed app) into
 * their note, which is then saved like any edit. A draft that cannot be used is kept aside.
 */
async function recoverDraft(items: NoteItem[], dispatch: Dispatch): Promise<void> {
  const stored = await read(NOTE_DRAFT_KEY);
  if (!stored.ok || stored.text === null) return;
  const draft = parseDraft(stored.text);
  const outcome = draft === null ? null : draftOutcome(items, draft);
  if (outcome?.kind === "recover") {
    dispatch({ type: "publish", message: { item: outcome.item, isCloudSaved: false } });
    showSuccess(RECOVERED_DRAFT_MESSAGE);
  } else if (outcome?.kind !== "stale") {
    await keptAside(NOTE_DRAFT_KEY, stored.text);
  }
  await removeDraft();
}

/** Runs once when the root is first shown. */
export async function runStartup(dispatch: Dispatch): Promise<void> {
  const darkMode = await readDarkMode();
  if (darkMode !== null) dispatch({ type: "darkMode", message: darkMode });
  // The notes are read before the main screens show, so nothing can write the list first.
  const loaded = await readItems();
  if (loaded.kind === "none") {
    dispatch({ type: "init" });
    dispatch({ type: "newDemoNote" });
    await recoverDraft([], dispatch);
    return;
  }
  // Without a list of notes there is nothing to mark.
  const lists = loaded.noList
    ? { items: [], notesDirty: [], notesDeleted: [], deletedAt: {}, renamed: 0 }
    : await readLists(loaded.items);
  const notesRemoved = await readStoredRemovals();
  dispatch({ type: "init" });
  dispatch({
    type: "loadAll",
    message: {
      items: lists.items,
      notesDirty: lists.notesDirty,
      notesDeleted: lists.notesDeleted,
      notesRemoved,
      deletedAt: lists.deletedAt,
      // New ids must be stored at once: read again, the copies would get other ones.
      mended: lists.renamed > 0,
      keepStoredNotes: loaded.keepStoredNotes,
    },
  });
  await recoverDraft(lists.items, dispatch);
}
