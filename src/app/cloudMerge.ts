// What happens to the local list when the cloud reports a note, or answers a push: the merge
// rules. Each note remembers the cloud version it was edited from (`baseTime`), so that two
// edits made without seeing each other are told apart from an edit of the current version:
// then neither text is lost, the other is kept as a conflict copy. A delete removes only what
// is not newer than itself, two notes with one title end under the same titles on every
// device, and an unedited welcome note gives way to the cloud's.
import { checkPassword } from "./checkPassword";
import { conflictCopyId, deleteRemoves, sameText, timeOf } from "./cloudWrite";
import { isUntouchedDemoNote } from "./demoNote";
import { addId, removeId } from "./dirtyIds";
import { freeTitle } from "./freeTitle";
import { sameDocument } from "./noteDocument";
import { updateItemLogic } from "./notes";
import { mergeTags, tagsOf } from "./tags";
import type { GlobalState, NoteItem, PendingDelete } from "./types";

export function findNote(state: GlobalState, id: string): NoteItem | undefined {
  return state.items.find((note) => note.id === id);
}

function told(state: GlobalState, errorMessage: string): GlobalState {
  return { ...state, showError: true, errorMessage };
}

export function removeNote(state: GlobalState, id: string): GlobalState {
  if (!findNote(state, id)) return state;
  return {
    ...state,
    items: state.items.filter((note) => note.id !== id),
    notesDirty: removeId(state.notesDirty, id),
  };
}

/** Puts the id on the push list when its note is in the list. */
export function markDirty(state: GlobalState, id: string): GlobalState {
  if (!findNote(state, id)) return state;
  const notesDirty = addId(state.notesDirty, id);
  return notesDirty === state.notesDirty ? state : { ...state, notesDirty };
}

/**
 * The password a merged note keeps: the one opened in this run while it still opens the
 * received text. Otherwise the note would open as "" and a save would store that.
 */
export function keptPassword(local: NoteItem, received: NoteItem): string {
  if (local.password === "" || !received.lock) return local.password;
  return checkPassword(received.value, local.password) ? local.password : "";
}

/**
 * Whether the note was changed here since the cloud version it is in step with. Every edit
 * sets its time to now; marks without an edit (a password given, for one) leave it.
 */
function editedSinceBase(note: NoteItem): boolean {
  const time = timeOf(note);
  return note.baseTime === undefined || time === undefined || time > note.baseTime;
}

/** A cloud version as held here: in step with that very version. */
function inStep(received: NoteItem): NoteItem {
  const note = { ...received };
  const time = timeOf(received);
  if (time === undefined) delete note.baseTime;
  else note.baseTime = time;
  return note;
}

/** Puts `note` in place of the note with its id (or appends it) and merges its tags. */
function replaceNote(state: GlobalState, note: NoteItem): GlobalState {
  return {
    ...state,
    items: updateItemLogic(state, note, note.id),
    tags: mergeTags(state.tags, tagsOf(note)),
  };
}

/**
 * When another note has the title of note `id`, the one whose id sorts later takes a free
 * title. Every device applies this rule to the same pair, so all end with the same titles; the
 * rename is pushed like any edit.
 */
function settleTitles(state: GlobalState, id: string): GlobalState {
  const note = findNote(state, id);
  const other =
    note && state.items.find((each) => each.id !== id && each.filename === note.filename);
  if (!note || !other) return state;
  const moved = note.id > other.id ? note : other;
  const renamed: NoteItem = {
    ...moved,
    filename: freeTitle(
      moved.filename,
      state.items.map((each) => each.filename),
    ),
    // Later than the version it renames, also when that came from a clock ahead of this one.
    lastUpdatedTime: Math.max(Date.now(), (timeOf(moved) ?? 0) + 1),
  };
  const next = markDirty({ ...state, items: updateItemLogic(state, renamed, moved.id) }, moved.id);
  const which = moved === note ? "it is kept as" : "the one here is now";
  return told(
    next,
    `'${note.filename}' from another device has the same title as a note here: ${which} '${renamed.filename}'.`,
  );
}

/** Adds a note the list does not have yet. */
function addReceived(state: GlobalState, received: NoteItem): GlobalState {
  return settleTitles(replaceNote(state, { ...inStep(received), password: "" }), received.id);
}

/** Takes the cloud's version of `local`, which keeps its time, so its place in the list. */
function take(state: GlobalState, local: NoteItem, received: NoteItem): GlobalState {
  const taken = replaceNote(state, {
    ...inStep(received),
    password: keptPassword(local, received),
    lastUpdatedTime: timeOf(local) ?? timeOf(received),
  });
  return settleTitles(taken, local.id);
}

/** A new note that keeps the text of `source` under a free title, marked for the cloud. */
function addCopy(state: GlobalState, source: NoteItem, id: string): [GlobalState, NoteItem] {
  const copy: NoteItem = {
    ...source,
    id,
    filename: freeTitle(
      source.filename,
      state.items.map((note) => note.filename),
    ),
  };
  delete copy.baseTime;
  const added = {
    ...state,
    items: [...state.items, copy],
    tags: mergeTags(state.tags, tagsOf(copy)),
  };
  return [markDirty(added, id), copy];
}

function keptAsCopy(title: string, whose: "your" | "that", copy: NoteItem): string {
  return `'${title}' was also changed on another device: ${whose} version is kept as '${copy.filename}'.`;
}

function ignored(received: NoteItem): string {
  return `'${received.filename}' received from cloud was ignored because your local version is more recent.`;
}

function deleteLost(note: NoteItem): string {
  return `'${note.filename}' was changed on another device after you deleted it here, so it is back.`;
}

/** The delete of `id` still waiting for this account's cloud, if any. */
function pendingDelete(state: GlobalState, id: string): PendingDelete | null {
  if (!state.notesDeleted.includes(id)) return null;
  const recorded = state.deletedAt[id];
  // Kept from before deletes had a time: it removes only a note without one.
  if (!recorded) return { time: 0, uid: state.uid };
  return recorded.uid === state.uid ? recorded : null;
}

/** Marks the note as deleted here, for the cloud delete to follow. */
export function markDeleted(state: GlobalState, id: string, at: PendingDelete): GlobalState {
  return {
    ...state,
    notesDeleted: addId(state.notesDeleted, id),
    deletedAt: { ...state.deletedAt, [id]: at },
  };
}

/** The note's pending delete is done, or given up. */
export function forgetDelete(state: GlobalState, id: string): GlobalState {
  if (!state.notesDeleted.includes(id) && !(id in state.deletedAt)) return state;
  const deletedAt = { ...state.deletedAt };
  delete deletedAt[id];
  return { ...state, notesDeleted: removeId(state.notesDeleted, id), deletedAt };
}

export function receiveAdded(state: GlobalState, received: NoteItem): GlobalState {
  const pending = pendingDelete(state, received.id);
  if (pending) {
    // Deleted here: the cloud lists it only until the delete reaches it, unless it is newer.
    if (deleteRemoves(pending.time, received)) return state;
    return told(addReceived(forgetDelete(state, received.id), received), deleteLost(received));
  }
  if (findNote(state, received.id)) return receiveModified(state, received);
  return addReceived(state, received);
}

export function receiveModified(state: GlobalState, received: NoteItem): GlobalState {
  if (pendingDelete(state, received.id)) return receiveAdded(state, received);
  const local = findNote(state, received.id);
  if (!local) return addReceived(state, received);
  if (isUntouchedDemoNote(local)) {
    // The user's own welcome note from another device, whatever its time: taken as it is.
    const taken = replaceNote(state, { ...inStep(received), password: "" });
    return settleTitles({ ...taken, notesDirty: removeId(state.notesDirty, local.id) }, local.id);
  }
  if (state.notesDirty.includes(local.id)) {
    if (editedSinceBase(local)) return receiveOverEdit(state, local, received);
    // Marked without an edit: nothing here to keep.
    const unmarked = { ...state, notesDirty: removeId(state.notesDirty, local.id) };
    return receiveModified(unmarked, received);
  }
  const receivedTime = timeOf(received);
  const localTime = timeOf(local);
  if (local.baseTime === undefined || receivedTime === undefined) {
    // Not known which version the note here is: the newer wins.
    const newer =
      receivedTime !== undefined && localTime !== undefined && receivedTime >= localTime;
    return newer ? take(state, local, received) : told(state, ignored(received));
  }
  // A report older than the version here was overtaken by the one this note has.
  if (receivedTime < local.baseTime) return state;
  const overwrote =
    receivedTime > local.baseTime &&
    received.baseTime !== undefined &&
    received.baseTime < local.baseTime &&
    !sameText(received, local);
  if (!overwrote) return take(state, local, received);
  // Written over the version here by a device that had not seen it: this text is kept too.
  const copyId = conflictCopyId(local.id, local.baseTime);
  const existing = findNote(state, copyId);
  const [withCopy, copy] = existing ? [state, existing] : addCopy(state, local, copyId);
  return told(take(withCopy, local, received), keptAsCopy(local.filename, "your", copy));
}

/** The same change made on two devices, at other times (a rename both made alike). */
function sameChange(a: NoteItem, b: NoteItem): boolean {
  const shown = (note: NoteItem) =>
    JSON.stringify([note.filename, note.value, note.lock, note.pin ?? false, note.tags ?? []]);
  return shown(a) === shown(b);
}

/** A cloud report of a note edited here whose edit has not reached the cloud yet. */
function receiveOverEdit(state: GlobalState, local: NoteItem, received: NoteItem): GlobalState {
  const receivedTime = timeOf(received);
  const localTime = timeOf(local);
  // The version this edit started from, or this edit itself: nothing new.
  const isBase = receivedTime !== undefined && receivedTime === local.baseTime;
  if (isBase || sameDocument(local, received)) return state;
  if (received.baseTime !== undefined && received.baseTime === localTime) {
    // Edited elsewhere from this very version, which the cloud therefore has: nothing is lost.
    const taken = take(state, local, received);
    return { ...taken, notesDirty: removeId(taken.notesDirty, local.id) };
  }
  if (sameText(local, received)) {
    // No word at stake: the newer change wins.
    const older =
      receivedTime === undefined || (localTime !== undefined && receivedTime < localTime);
    if (older) return sameChange(local, received) ? state : told(state, ignored(received));
    const taken = take(state, local, received);
    return { ...taken, notesDirty: removeId(taken.notesDirty, local.id) };
  }
  // Two texts: the push meets this version at the cloud and keeps both.
  return state;
}

export function receiveRemoved(state: GlobalState, id: string): GlobalState {
  const local = findNote(state, id);
  if (local && state.notesDirty.includes(id) && !isUntouchedDemoNote(local)) {
    // Changed here and not yet pushed: the delete did not see this edit. The note stays
    // marked, so the next push puts it back in the cloud.
    return told(
      state,
      `'${local.filename}' was deleted on another device, but it has changes here that were not saved to the cloud yet. It is kept and will be saved again.`,
    );
  }
  return removeNote(state, id);
}

/** The cloud acknowledged the write of `pushed`, or the note of `id` is gone. */
export function acknowledgePush(state: GlobalState, id: string, pushed?: NoteItem): GlobalState {
  const local = findNote(state, id);
  if (!local || !pushed) {
    if (local) return state;
    const notesDirty = removeId(state.notesDirty, id);
    return notesDirty === state.notesDirty ? state : { ...state, notesDirty };
  }
  const pushedTime = timeOf(pushed);
  // The note here, edited again or not, now descends from the version the cloud holds.
  const rebased =
    local.baseTime === pushed.baseTime && pushedTime !== undefined && local.baseTime !== pushedTime
      ? { ...state, items: updateItemLogic(state, { ...local, baseTime: pushedTime }, id) }
      : state;
  // Edited again while the write was on its way: the newer text still has to go.
  if (!sameDocument(local, pushed)) return rebased;
  const notesDirty = removeId(state.notesDirty, id);
  return notesDirty === state.notesDirty && rebased === state ? state : { ...rebased, notesDirty };
}

/** The note of `pushed` as it is here, when it has not changed since that push. */
function unchangedSincePush(state: GlobalState, pushed: NoteItem): NoteItem | undefined {
  const local = findNote(state, pushed.id);
  return local && sameDocument(local, pushed) ? local : undefined;
}

/** The cloud kept its own version `cloud` instead of `pushed`: no text was at stake. */
export function keepCloudVersion(
  state: GlobalState,
  pushed: NoteItem,
  cloud: NoteItem,
): GlobalState {
  const local = unchangedSincePush(state, pushed);
  if (!local) return state;
  const taken = replaceNote(state, { ...inStep(cloud), password: keptPassword(local, cloud) });
  return settleTitles({ ...taken, notesDirty: removeId(state.notesDirty, local.id) }, local.id);
}

/**
 * The push of `pushed` met `cloud`, a version its edit never saw. The newer stays under the
 * note's id and title, the other becomes a conflict copy; the device that holds the newer
 * pushes it again once the cloud has the copy.
 */
export function resolveConflict(
  state: GlobalState,
  pushed: NoteItem,
  cloud: NoteItem,
): GlobalState {
  // Changed since: its own push meets the cloud's version again.
  const local = unchangedSincePush(state, pushed);
  if (!local) return state;
  // Marked without an edit since its version: there is no second text to keep.
  if (!editedSinceBase(local)) return keepCloudVersion(state, pushed, cloud);
  const cloudTime = timeOf(cloud);
  const localTime = timeOf(local);
  const mineNewer = localTime !== undefined && (cloudTime === undefined || localTime > cloudTime);
  if (mineNewer) {
    const copyId = conflictCopyId(local.id, cloudTime);
    if (findNote(state, copyId)) return state;
    const [withCopy, copy] = addCopy(state, { ...cloud, password: "" }, copyId);
    return told(withCopy, keptAsCopy(local.filename, "that", copy));
  }
  const copyId = conflictCopyId(local.id, localTime);
  const existing = findNote(state, copyId);
  const [withCopy, copy] = existing ? [state, existing] : addCopy(state, local, copyId);
  return told(keepCloudVersion(withCopy, pushed, cloud), keptAsCopy(local.filename, "your", copy));
}

/** The cloud refused the delete of `id` for its newer version `cloud`: the note comes back. */
export function restoreDeleted(state: GlobalState, id: string, cloud: NoteItem): GlobalState {
  const forgotten = forgetDelete(state, id);
  if (findNote(forgotten, id)) return forgotten;
  return told(addReceived(forgotten, cloud), deleteLost(cloud));
}
