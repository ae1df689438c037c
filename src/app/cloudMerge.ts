// What happens to the local list when the cloud reports a note, or answers a push: the merge
// rules. The newer edit wins, a note deleted here stays deleted until the cloud has it gone,
// an edit not yet pushed is never lost to a delete it has not seen, and an unedited welcome
// note gives way to the cloud's.
import { checkPassword } from "./checkPassword";
import { isUntouchedDemoNote } from "./demoNote";
import { addId, removeId } from "./dirtyIds";
import { sameDocument } from "./noteDocument";
import { addItemLogic, updateItemLogic } from "./notes";
import { mergeTags, tagsOf } from "./tags";
import type { GlobalState, NoteItem } from "./types";

export function findNote(state: GlobalState, id: string): NoteItem | undefined {
  return state.items.find((note) => note.id === id);
}

function conflict(state: GlobalState, errorMessage: string): GlobalState {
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

/**
 * The password a merged note keeps: the one opened in this run while it still opens the
 * received text. Otherwise the note would open as "" and a save would store that.
 */
export function keptPassword(local: NoteItem, received: NoteItem): string {
  if (local.password === "" || !received.lock) return local.password;
  return checkPassword(received.value, local.password) ? local.password : "";
}

/** Puts `note` in place of the note with its id and merges its tags. */
function replaceNote(state: GlobalState, note: NoteItem): GlobalState {
  return {
    ...state,
    items: updateItemLogic(state, note, note.id),
    tags: mergeTags(state.tags, tagsOf(note)),
  };
}

export function receiveAdded(state: GlobalState, received: NoteItem): GlobalState {
  // Deleted here: the cloud lists it only until the delete reaches it.
  if (state.notesDeleted.includes(received.id)) return state;
  if (findNote(state, received.id)) return receiveModified(state, received);
  if (state.items.some((note) => note.filename === received.filename)) {
    return conflict(
      state,
      `Unable to receive new note: '${received.filename}' because another local note have the same name. Please rename it.`,
    );
  }
  return {
    ...state,
    items: addItemLogic(state, received),
    tags: mergeTags(state.tags, tagsOf(received)),
  };
}

export function receiveModified(state: GlobalState, received: NoteItem): GlobalState {
  if (state.notesDeleted.includes(received.id)) return state;
  const clash = state.items.some(
    (note) => note.id !== received.id && note.filename === received.filename,
  );
  if (clash) {
    return conflict(
      state,
      `Unable to receive note: '${received.filename}' because another local note have the same name. Please rename it.`,
    );
  }
  const local = findNote(state, received.id);
  if (!local) return receiveAdded(state, received);
  if (isUntouchedDemoNote(local)) {
    // The user's own welcome note from another device, whatever its time: taken as it is.
    const taken = replaceNote(state, { ...received, password: "" });
    return { ...taken, notesDirty: removeId(state.notesDirty, local.id) };
  }
  const receivedTime = received.lastUpdatedTime;
  const localTime = local.lastUpdatedTime;
  const newer =
    typeof receivedTime === "number" && typeof localTime === "number" && receivedTime >= localTime;
  if (!newer) {
    return conflict(
      state,
      `'${received.filename}' received from cloud was ignored because your local version is more recent.`,
    );
  }
  // The local time stays, so the note keeps its place in the list.
  const taken = replaceNote(state, {
    ...received,
    password: keptPassword(local, received),
    lastUpdatedTime: localTime,
  });
  // An edit here that never reached the cloud gives way to the newer one: never silently.
  const unpushed =
    state.notesDirty.includes(local.id) &&
    !sameDocument({ ...local, lastUpdatedTime: receivedTime }, received);
  return unpushed ? conflict(taken, changedElsewhere(local)) : taken;
}

function changedElsewhere(local: NoteItem): string {
  return `'${local.filename}' was changed on another device after your edit here. That newer version is kept.`;
}

export function receiveRemoved(state: GlobalState, id: string): GlobalState {
  const local = findNote(state, id);
  if (local && state.notesDirty.includes(id) && !isUntouchedDemoNote(local)) {
    // Changed here and not yet pushed: the delete did not see this edit. The note stays
    // marked, so the next push puts it back in the cloud.
    return conflict(
      state,
      `'${local.filename}' was deleted on another device, but it has changes here that were not saved to the cloud yet. It is kept and will be saved again.`,
    );
  }
  return removeNote(state, id);
}

/** The cloud acknowledged the write of `pushed`, or the note of `id` is gone. */
export function acknowledgePush(state: GlobalState, id: string, pushed?: NoteItem): GlobalState {
  const local = findNote(state, id);
  // Edited again while the write was on its way: the newer text still has to go.
  if (local && !(pushed && sameDocument(local, pushed))) return state;
  const notesDirty = removeId(state.notesDirty, id);
  return notesDirty === state.notesDirty ? state : { ...state, notesDirty };
}

/** The cloud kept its own version `cloud` instead of `pushed`. */
export function keepCloudVersion(
  state: GlobalState,
  pushed: NoteItem,
  cloud: NoteItem,
): GlobalState {
  const local = findNote(state, pushed.id);
  if (!local || !sameDocument(local, pushed)) return state;
  const taken = replaceNote(state, { ...cloud, password: keptPassword(local, cloud) });
  const settled = { ...taken, notesDirty: removeId(state.notesDirty, local.id) };
  const lost =
    !isUntouchedDemoNote(local) &&
    !sameDocument({ ...local, lastUpdatedTime: cloud.lastUpdatedTime }, cloud);
  return lost ? conflict(settled, changedElsewhere(local)) : settled;
}

/** Marks the note as deleted here, for the cloud delete to follow. */
export function markDeleted(state: GlobalState, id: string): GlobalState {
  const notesDeleted = addId(state.notesDeleted, id);
  return notesDeleted === state.notesDeleted ? state : { ...state, notesDeleted };
}

/**
 * Whether a push of `note` must leave the cloud's existing document as it is: the cloud's is
 * newer (so the newer edit wins at the cloud too), or `note` is an unedited welcome note and
 * the cloud holds the user's own.
 */
export function cloudKeepsItsVersion(cloudTime: number | undefined, note: NoteItem): boolean {
  if (isUntouchedDemoNote(note)) return true;
  if (cloudTime === undefined) return false;
  return typeof note.lastUpdatedTime !== "number" || cloudTime > note.lastUpdatedTime;
}
