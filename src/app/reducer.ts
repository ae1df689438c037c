// The store's state transitions: a pure function from the state and one action to the next state.
// Storage writes are decided separately (effects.ts), from the two states and the action.
import {
  acknowledgePush,
  findNote,
  forgetDelete,
  keepCloudVersion,
  markDeleted,
  markDirty,
  receiveAdded,
  receiveModified,
  receiveRemoved,
  removeNote,
  resolveConflict,
  restoreDeleted,
} from "./cloudMerge";
import { DEFAULT_TAG_NAME, MAX_NOTES } from "./constants";
import { createDemoNote } from "./demoNote";
import { addId, removeId, uniqueIds } from "./dirtyIds";
import { addItemLogic, createNewItemWithUniqueName, updateItemLogic } from "./notes";
import { mergeOtherTab, rememberRemovals } from "./tabMerge";
import { dropUnusedTags, mergeTags, tagsOf } from "./tags";
import type { Action, GlobalState, NoteItem } from "./types";

export function createInitialState(now: number = Date.now()): GlobalState {
  return {
    init: false,
    loaded: false,
    darkMode: "",
    items: [],
    login: true,
    email: "",
    uid: "",
    tags: [],
    search: "",
    dirty: false,
    selectedTag: DEFAULT_TAG_NAME,
    commandType: "",
    commandName: "",
    commandItemId: "",
    limitNotes: MAX_NOTES,
    notesDirty: [],
    notesDeleted: [],
    notesRemoved: [],
    storeFailure: null,
    deletedAt: {},
    keepStoredNotes: false,
    syncingTime: now,
    askSync: false,
    askLocalSync: false,
  };
}

export function reducer(state: GlobalState, action: Action): GlobalState {
  const next = transition(state, action);
  // Loading and emptying replace the list; another tab's removals come with their own times.
  const replaces =
    action.type === "loadAll" || action.type === "resetItems" || action.type === "otherTabStored";
  return replaces ? next : withRemovals(state, next);
}

function transition(state: GlobalState, action: Action): GlobalState {
  switch (action.type) {
    case "login":
      return { ...state, login: true, email: action.message.email, uid: action.message.uid };
    case "logout":
      return { ...state, login: false, email: "", uid: "" };
    case "search":
      return { ...state, search: action.message };
    case "newNote": {
      const item = createNewItemWithUniqueName(state.items);
      return {
        ...state,
        items: addItemLogic(state, item),
        commandType: "request",
        commandName: "newNote",
        commandItemId: item.id,
      };
    }
    case "newDemoNote":
      return addDemoNote(state);
    case "addNoteCloud":
      return receiveAdded(state, action.message);
    case "updateNoteCloud":
      return receiveModified(state, action.message);
    case "closeNoteCloud":
      return receiveRemoved(state, action.message.id);
    case "closeNote": {
      const { id } = action.message;
      const removed = removeNote(state, id);
      // Signed in, the cloud's copy has to go too, also after a restart: until it has, the
      // id waits on its list and the cloud's reports of the note are not taken.
      // The delete carries its time: it never removes a version made after it.
      return removed === state || state.uid === ""
        ? removed
        : markDeleted(removed, id, { time: Date.now(), uid: state.uid });
    }
    case "publish": {
      const { item, isCloudSaved } = action.message;
      // Saved again after a delete: the save wins.
      return {
        ...forgetDelete(state, item.id),
        items: updateItemLogic(state, item, item.id),
        notesDirty: isCloudSaved
          ? removeId(state.notesDirty, item.id)
          : addId(state.notesDirty, item.id),
        dirty: false,
      };
    }
    case "dirty":
      // Marking an edit on every keystroke must not wake every subscriber of the store.
      return state.dirty === action.message ? state : { ...state, dirty: action.message };
    case "changeTags":
      return changeTags(state, action.message.id, action.message.selectedTags);
    case "selectedTag":
      return { ...state, selectedTag: action.message };
    case "command":
      return {
        ...state,
        commandType: action.message.type,
        commandName: action.message.name,
        commandItemId: action.message.itemId,
      };
    case "commandResponse":
      return { ...state, commandType: "response" };
    case "resetCommand":
      return { ...state, commandType: "", commandName: "", commandItemId: "" };
    case "synced":
      return {
        ...state,
        notesDirty: uniqueIds(action.message.notesDirty),
        syncingTime: Date.now(),
        askSync: false,
        askLocalSync: false,
      };
    case "lock": {
      const { id, password, value } = action.message;
      return changeNote(state, id, (note) => ({
        ...note,
        lock: true,
        password,
        value,
        lastUpdatedTime: Date.now(),
      }));
    }
    case "unlock": {
      const { id, value } = action.message;
      const changed = changeNote(state, id, (note) => ({
        ...note,
        lock: false,
        password: "",
        value,
      }));
      return markDirty(changed, id);
    }
    case "setPassword": {
      const { id, password } = action.message;
      return markDirty(
        changeNote(state, id, (note) => ({ ...note, password })),
        id,
      );
    }
    case "resetItems":
      return { ...state, items: [] };
    case "pin": {
      const id = action.message;
      const changed = changeNote(state, id, (note) => ({
        ...note,
        pin: !note.pin,
        lastUpdatedTime: Date.now(),
      }));
      return markDirty(changed, id);
    }
    case "askLocalSync":
      return { ...state, askLocalSync: true };
    case "resetLocalSync":
      return { ...state, askLocalSync: false };
    case "loadAll": {
      const {
        notesDirty,
        notesDeleted = [],
        notesRemoved = [],
        deletedAt = {},
        keepStoredNotes = false,
      } = action.message;
      const items = action.message.items.slice();
      const deleted = uniqueIds(notesDeleted);
      return {
        ...state,
        loaded: true,
        items,
        notesDirty: uniqueIds(notesDirty),
        notesDeleted: deleted,
        deletedAt: Object.fromEntries(
          deleted.flatMap((id) => (deletedAt[id] ? [[id, deletedAt[id]]] : [])),
        ),
        notesRemoved: rememberRemovals([], notesRemoved),
        keepStoredNotes,
        tags: mergeTags(state.tags, items.flatMap(tagsOf)),
      };
    }
    case "darkMode":
      return { ...state, darkMode: action.message };
    case "updateProfile": {
      const limit = action.message.limitNotes;
      const usable = typeof limit === "number" && Number.isFinite(limit) && limit !== 0;
      return { ...state, limitNotes: usable ? limit : MAX_NOTES };
    }
    case "init":
      return { ...state, init: true };
    case "pushed":
      return acknowledgePush(state, action.message.id, action.message.item);
    case "keepCloudVersion":
      return keepCloudVersion(state, action.message.pushed, action.message.cloud);
    case "cloudConflict":
      return resolveConflict(state, action.message.pushed, action.message.cloud);
    case "deleteAcknowledged":
      return forgetDelete(state, action.message.id);
    case "deleteRefused":
      return restoreDeleted(state, action.message.id, action.message.cloud);
    case "otherTabStored":
      // Before the stored notes are loaded there is nothing to merge into: start-up reads them.
      return state.loaded ? mergeOtherTab(state, action.message) : state;
    case "storeOutcome": {
      const { failure } = action.message;
      return state.storeFailure === failure ? state : { ...state, storeFailure: failure };
    }
    case "retryStore":
      // The write is the effect's; the state stays.
      return state;
    default: {
      const unknown: never = action;
      throw new Error("Unhandled action type: " + (unknown as { type: string }).type);
    }
  }
}

/** Remembers the notes an action took out of the list, so that other tabs drop them too. */
function withRemovals(prev: GlobalState, next: GlobalState): GlobalState {
  if (next.items === prev.items || prev.items.length === 0) return next;
  const held = new Set(next.items.map((note) => note.id));
  const gone = prev.items.filter((note) => !held.has(note.id));
  if (gone.length === 0) return next;
  const at = Date.now();
  const removals = gone.map((note) => ({ id: note.id, at }));
  return { ...next, notesRemoved: rememberRemovals(next.notesRemoved, removals) };
}

/** Replaces the note with that id by `change(note)`; the same state when there is none. */
function changeNote(
  state: GlobalState,
  id: string,
  change: (note: NoteItem) => NoteItem,
): GlobalState {
  const note = findNote(state, id);
  if (!note) return state;
  return { ...state, items: updateItemLogic(state, change(note), id) };
}

function addDemoNote(state: GlobalState): GlobalState {
  // Start-up found nothing to load either way, so the cloud listener may start.
  const loaded = state.loaded ? state : { ...state, loaded: true };
  if (state.items.length > 0) return loaded;
  const note = createDemoNote();
  return {
    ...loaded,
    items: addItemLogic(state, note),
    tags: mergeTags(state.tags, tagsOf(note)),
    notesDirty: addId(state.notesDirty, note.id),
  };
}

function changeTags(state: GlobalState, id: string, selectedTags: string[]): GlobalState {
  const changed = changeNote(state, id, (note) => ({
    ...note,
    tags: selectedTags.slice(),
    lastUpdatedTime: Date.now(),
  }));
  if (changed === state) return state;
  const merged = mergeTags(state.tags, selectedTags);
  return { ...changed, tags: dropUnusedTags(merged, changed.items) };
}
