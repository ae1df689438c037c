// The store's state transitions: a pure function from the state and one action to the next state.
// Storage writes are decided separately (effects.ts), from the two states and the action.
import { DEFAULT_TAG_NAME, MAX_NOTES } from "./constants";
import { createDemoNote } from "./demoNote";
import { addId, removeId, uniqueIds } from "./dirtyIds";
import { addItemLogic, createNewItemWithUniqueName, updateItemLogic } from "./notes";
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
    syncingTime: now,
    askSync: false,
    askLocalSync: false,
  };
}

export function reducer(state: GlobalState, action: Action): GlobalState {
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
    case "closeNote":
      return removeNote(state, action.message.id);
    case "publish": {
      const { item, isCloudSaved } = action.message;
      return {
        ...state,
        items: updateItemLogic(state, item, item.id),
        notesDirty: isCloudSaved
          ? removeId(state.notesDirty, item.id)
          : addId(state.notesDirty, item.id),
        dirty: false,
      };
    }
    case "dirty":
      return { ...state, dirty: action.message };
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
      const items = action.message.items.slice();
      return {
        ...state,
        loaded: true,
        items,
        notesDirty: uniqueIds(action.message.notesDirty),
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
    case "markDirty":
      return markDirty(state, action.message.id);
    default: {
      const unknown: never = action;
      throw new Error("Unhandled action type: " + (unknown as { type: string }).type);
    }
  }
}

function findNote(state: GlobalState, id: string): NoteItem | undefined {
  return state.items.find((note) => note.id === id);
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

/** Puts the id on the push list when its note is in the list. */
function markDirty(state: GlobalState, id: string): GlobalState {
  if (!findNote(state, id)) return state;
  const notesDirty = addId(state.notesDirty, id);
  return notesDirty === state.notesDirty ? state : { ...state, notesDirty };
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

function removeNote(state: GlobalState, id: string): GlobalState {
  if (!findNote(state, id)) return state;
  return {
    ...state,
    items: state.items.filter((note) => note.id !== id),
    notesDirty: removeId(state.notesDirty, id),
  };
}

function conflict(state: GlobalState, errorMessage: string): GlobalState {
  return { ...state, showError: true, errorMessage };
}

function receiveAdded(state: GlobalState, received: NoteItem): GlobalState {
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

function receiveModified(state: GlobalState, received: NoteItem): GlobalState {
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
  // The local time stays, so the note keeps its place in the list; an opened note stays opened.
  const taken = { ...received, password: local.password, lastUpdatedTime: localTime };
  return {
    ...state,
    items: updateItemLogic(state, taken, received.id),
    tags: mergeTags(state.tags, tagsOf(received)),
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
