// The start-up sequence: the dark-mode setting, then the stored notes or the welcome note.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { draftOutcome, parseDraft } from "./draft";
import { normalizeNote } from "./normalizeNote";
import { DARK_MODE_KEY, NOTE_DRAFT_KEY, NOTES_DIRTY_KEY, NOTES_KEY, removeDraft } from "./storage";
import { showError, showSuccess } from "./toast";
import type { DarkMode, Dispatch, NoteItem } from "./types";

const DARK_MODES: readonly string[] = ["", "light", "dark"];

export const UNREADABLE_NOTES_MESSAGE =
  "Your stored notes could not be read. They were kept aside, and the list starts empty.";
export const UNREADABLE_SOME_NOTES_MESSAGE =
  "Some stored notes could not be read. A copy of all stored notes was kept aside.";
export const UNREADABLE_DIRTY_MESSAGE =
  "The list of notes waiting for the cloud could not be read. It was kept aside.";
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

async function readDarkMode(): Promise<DarkMode | null> {
  const stored = await read(DARK_MODE_KEY);
  return stored.ok && stored.text !== null && DARK_MODES.includes(stored.text)
    ? (stored.text as DarkMode)
    : null;
}

type Loaded = { kind: "none" } | { kind: "notes"; items: NoteItem[]; notesDirty: string[] };

/**
 * Reads both note keys. What cannot be read is backed up and reported before start-up goes on,
 * so that no later write of the list can replace it.
 */
async function readNotes(): Promise<Loaded> {
  const notes = await read(NOTES_KEY);
  if (notes.ok && notes.text === null) return { kind: "none" };
  const list = notes.ok && notes.text !== null ? parseList(notes.text) : null;
  if (!list) {
    if (notes.ok && notes.text !== null) await backUpQuietly(NOTES_KEY, notes.text);
    showError(UNREADABLE_NOTES_MESSAGE);
    return { kind: "notes", items: [], notesDirty: [] };
  }
  const items = list.map(normalizeNote).filter((item): item is NoteItem => item !== null);
  if (items.length < list.length && notes.ok && notes.text !== null) {
    await backUpQuietly(NOTES_KEY, notes.text);
    showError(UNREADABLE_SOME_NOTES_MESSAGE);
  }
  return { kind: "notes", items, notesDirty: await readNotesDirty() };
}

async function readNotesDirty(): Promise<string[]> {
  const dirty = await read(NOTES_DIRTY_KEY);
  if (dirty.ok && dirty.text === null) return [];
  const list = dirty.ok && dirty.text !== null ? parseList(dirty.text) : null;
  if (list && list.every((id) => typeof id === "string")) return list as string[];
  if (dirty.ok && dirty.text !== null) await backUpQuietly(NOTES_DIRTY_KEY, dirty.text);
  showError(UNREADABLE_DIRTY_MESSAGE);
  return [];
}

async function backUpQuietly(key: string, text: string): Promise<void> {
  try {
    const backupKey = await backUp(key, text);
    console.log(`Kept unreadable "${key}" under "${backupKey}"`);
  } catch (error) {
    console.log(`Could not keep unreadable "${key}" aside:`, error);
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
    await backUpQuietly(NOTE_DRAFT_KEY, stored.text);
  }
  await removeDraft();
}

/** Runs once when the root is first shown. */
export async function runStartup(dispatch: Dispatch): Promise<void> {
  const darkMode = await readDarkMode();
  if (darkMode !== null) dispatch({ type: "darkMode", message: darkMode });
  // The notes are read before the main screens show, so nothing can write the list first.
  const loaded = await readNotes();
  dispatch({ type: "init" });
  if (loaded.kind === "none") dispatch({ type: "newDemoNote" });
  else
    dispatch({ type: "loadAll", message: { items: loaded.items, notesDirty: loaded.notesDirty } });
  await recoverDraft(loaded.kind === "none" ? [] : loaded.items, dispatch);
}
