/*
 * Checks which storage writes follow from an action, first as plain data and then through a
 * running store. The first part runs the real reducer on a prepared state and hands the states
 * before and after to effectsOf, so it needs no storage. The second part dispatches to a store
 * runtime over the mocked AsyncStorage and reads back what was written. Writes there finish after
 * dispatch returns, so each check of storage first waits for storageIdle, or for settled where the
 * outcome of a write must also have reached the state.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import Toast from "react-native-toast-message";

import { makeNote, stateWith } from "../../test/notes";
import { effectsOf } from "./effects";
import { reducer } from "./reducer";
import { storageIdle } from "./storage";
import { createStoreRuntime } from "./store";
import type { Action, ActionType, GlobalState, NoteItem } from "./types";

const note = makeNote({ id: "_a", filename: "A", lastUpdatedTime: 1000 });
/**
 * The note is already waiting for its push, so a push that lands has a mark to clear and thus a
 * list to write.
 */
const start = stateWith([note], { notesDirty: ["_a"] });

/** "merged": another tab's lists came, which storage now holds, and these are written over them. */
type Writes = "notes" | "darkMode" | "nothing" | "merged";
/**
 * One row for each action type: the type, an action of it, and what it writes. The type is given
 * apart from the action because it serves as the test's title and in the coverage count below, so
 * the two must be kept equal by hand.
 */
const cases: [ActionType, Action, Writes][] = [
  ["login", { type: "login", message: { email: "e", uid: "u" } }, "nothing"],
  ["logout", { type: "logout" }, "nothing"],
  ["search", { type: "search", message: "x" }, "nothing"],
  ["newNote", { type: "newNote" }, "nothing"],
  ["newDemoNote", { type: "newDemoNote" }, "notes"],
  [
    "addNoteCloud",
    { type: "addNoteCloud", message: makeNote({ id: "_c", filename: "C" }) },
    "notes",
  ],
  [
    "updateNoteCloud",
    { type: "updateNoteCloud", message: { ...note, pin: true, lastUpdatedTime: 2000 } },
    "notes",
  ],
  ["closeNoteCloud", { type: "closeNoteCloud", message: { id: "_a" } }, "notes"],
  ["publish", { type: "publish", message: { item: note, isCloudSaved: true } }, "notes"],
  ["closeNote", { type: "closeNote", message: { id: "_a" } }, "notes"],
  ["dirty", { type: "dirty", message: true }, "nothing"],
  ["changeTags", { type: "changeTags", message: { id: "_a", selectedTags: ["#t"] } }, "nothing"],
  ["selectedTag", { type: "selectedTag", message: "#t" }, "nothing"],
  [
    "command",
    { type: "command", message: { type: "request", name: "save", itemId: "" } },
    "nothing",
  ],
  ["commandResponse", { type: "commandResponse" }, "nothing"],
  ["resetCommand", { type: "resetCommand" }, "nothing"],
  ["synced", { type: "synced", message: { notesDirty: [] } }, "nothing"],
  ["lock", { type: "lock", message: { id: "_a", password: "p", value: "encrypt==x" } }, "nothing"],
  ["unlock", { type: "unlock", message: { id: "_a", value: "plain" } }, "notes"],
  ["setPassword", { type: "setPassword", message: { id: "_a", password: "p" } }, "notes"],
  ["resetItems", { type: "resetItems" }, "nothing"],
  ["pin", { type: "pin", message: "_a" }, "notes"],
  ["askLocalSync", { type: "askLocalSync" }, "nothing"],
  ["resetLocalSync", { type: "resetLocalSync" }, "nothing"],
  ["loadAll", { type: "loadAll", message: { items: [note], notesDirty: [] } }, "nothing"],
  ["darkMode", { type: "darkMode", message: "dark" }, "darkMode"],
  ["updateProfile", { type: "updateProfile", message: { limitNotes: 5 } }, "nothing"],
  ["init", { type: "init" }, "nothing"],
  ["pushed", { type: "pushed", message: { id: "_a", item: note } }, "notes"],
  [
    "keepCloudVersion",
    { type: "keepCloudVersion", message: { pushed: note, cloud: { ...note, value: "newer" } } },
    "notes",
  ],
  [
    "cloudConflict",
    {
      type: "cloudConflict",
      message: { pushed: note, cloud: { ...note, value: "theirs", lastUpdatedTime: 500 } },
    },
    "notes",
  ],
  ["deleteAcknowledged", { type: "deleteAcknowledged", message: { id: "_gone" } }, "notes"],
  [
    "otherTabStored",
    {
      type: "otherTabStored",
      message: {
        items: [],
        notesDirty: [],
        notesDeleted: [],
        notesRemoved: [],
        deletedAt: {},
      },
    },
    "merged",
  ],
  ["storeOutcome", { type: "storeOutcome", message: { failure: "full" } }, "nothing"],
  ["retryStore", { type: "retryStore" }, "notes"],
  [
    "deleteRefused",
    { type: "deleteRefused", message: { id: "_gone", cloud: makeNote({ id: "_gone" }) } },
    "notes",
  ],
];

/**
 * Lists are written only when the action changes one of them, so a case that expects a write needs
 * a state it can act on. The demo note, for example, is added to an empty list but not to one that
 * already holds a note.
 */
function startFor(action: Action): GlobalState {
  // Each action gets a state in which it changes something.
  if (action.type === "newDemoNote") return stateWith([]);
  // The id must stand among the deleted ones, or the cloud's answer would find nothing to change.
  if (action.type === "deleteAcknowledged" || action.type === "deleteRefused") {
    return { ...start, notesDeleted: ["_gone"] };
  }
  // A note still waiting for its push survives a delete from the cloud.
  if (action.type === "closeNoteCloud") return { ...start, notesDirty: [] };
  // Loaded, so another tab's lists are merged in; they lack this tab's note.
  if (action.type === "otherTabStored") return { ...start, loaded: true };
  // A retry writes only while a failure is recorded; without this one the case would give no
  // effect.
  if (action.type === "retryStore") return { ...start, storeFailure: "full" };
  return start;
}

describe("what each action writes", () => {
  it("covers every action type", () => {
    // A set, so two rows for one type count once. The compiler does not check that the table is
    // complete: a new action type needs both a row and a higher number here.
    const covered = new Set(cases.map(([type]) => type));
    expect(covered.size).toBe(36);
  });

  it.each(cases)("%s writes %s", (_, action, writes) => {
    const prev = startFor(action);
    const next = reducer(prev, action);
    const effects = effectsOf(prev, next, action);
    // The lists must be those after the action. Taking them from the earlier state would store
    // notes without the change just made.
    const storeNotes = {
      kind: "storeNotes",
      items: next.items,
      notesDirty: next.notesDirty,
      notesDeleted: next.notesDeleted,
      notesRemoved: next.notesRemoved,
      deletedAt: next.deletedAt,
    };
    // The order counts in the merged case: storage is first marked as replaced, then the merged
    // lists are written over it.
    const expected = {
      notes: [storeNotes],
      merged: [{ kind: "storageReplaced" }, storeNotes],
      darkMode: [{ kind: "storeDarkMode", darkMode: "dark" }],
      nothing: [],
    }[writes];
    expect(effects).toEqual(expected);
  });

  // These types do write when they change something, as the table above shows. Here the ids are
  // unknown, the list is not empty for the demo note, or the pushed text is not the one the note
  // holds now, so that note stays marked as waiting.
  it.each([
    { type: "closeNote", message: { id: "_x" } },
    { type: "pin", message: "_x" },
    {
      type: "pushed",
      message: { id: "_a", item: { ...note, value: "replaced since", baseTime: 5 } },
    },
    { type: "deleteAcknowledged", message: { id: "_x" } },
    { type: "newDemoNote" },
  ] as Action[])("$type that changes no list writes nothing", (action) => {
    const next = reducer(start, action);
    expect(effectsOf(start, next, action)).toEqual([]);
  });

  // The stored lists already hold the note and its waiting mark, so storage is not behind. The
  // replacement is still reported, since storage no longer holds what this tab wrote last.
  it("another tab's lists that hold all of these are not written back, only remembered", () => {
    const prev = { ...start, loaded: true };
    const action: Action = {
      type: "otherTabStored",
      message: {
        items: [note],
        notesDirty: ["_a"],
        notesDeleted: [],
        notesRemoved: [],
        deletedAt: {},
      },
    };
    expect(effectsOf(prev, reducer(prev, action), action)).toEqual([{ kind: "storageReplaced" }]);
  });

  it("a retry with nothing failed writes nothing", () => {
    const action: Action = { type: "retryStore" };
    expect(effectsOf(start, reducer(start, action), action)).toEqual([]);
  });

  // The cloud note's time of 1 is older than the local 1000, so it is refused.
  it.each([
    ["addNoteCloud", { ...note, pin: true, lastUpdatedTime: 1 }],
    ["updateNoteCloud", { ...note, pin: true, lastUpdatedTime: 1 }],
  ] as const)("%s that is ignored writes nothing", (type, message) => {
    const action = { type, message } as Action;
    const next = reducer(start, action);
    // The state did change, by the recorded conflict. This shows that the effect depends on the
    // four lists and not merely on a new state object.
    expect(next.showError).toBe(true);
    expect(effectsOf(start, next, action)).toEqual([]);
  });
});

/** Waits for the writes started so far and for the outcomes they dispatch. */
async function settled(): Promise<void> {
  await storageIdle();
  // A write's outcome is dispatched from a promise callback, which may run after storage is idle.
  // A timer of zero lets the pending callbacks finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the store runtime", () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Four dispatches follow one another without waiting, so the writes queue up while the state
  // moves on. Each batch must still hold the lists as they were at its own dispatch: the demo
  // note, then both notes, then the secret one alone.
  it("writes in action order, each with the lists of its moment, passwords blanked", async () => {
    // The library's mock is a jest function already: start its record afresh.
    const multiSet = jest.spyOn(AsyncStorage, "multiSet");
    multiSet.mockClear();
    const store = createStoreRuntime(stateWith([], { uid: "u1" }));
    const secret = makeNote({
      id: "_s",
      filename: "S",
      lock: true,
      password: "pw",
      value: "encrypt==x",
    });
    store.dispatch({ type: "newDemoNote" });
    store.dispatch({ type: "publish", message: { item: secret, isCloudSaved: false } });
    store.dispatch({ type: "darkMode", message: "light" });
    store.dispatch({ type: "closeNote", message: { id: "_2" } });
    await storageIdle();
    // Only batches with a notes key count, which leaves out other writes such as the theme.
    const batches = multiSet.mock.calls
      .map(([pairs]) => Object.fromEntries(pairs))
      .filter((batch) => "notes" in batch);
    const notes = batches.map((batch) => JSON.parse(batch.notes) as NoteItem[]);
    expect(notes.map((items) => items.map((item) => item.id))).toEqual([
      ["_2"],
      ["_2", "_s"],
      ["_s"],
    ]);
    expect(batches.map((batch) => JSON.parse(batch.notesDirty))).toEqual([
      ["_2"],
      ["_2", "_s"],
      ["_s"],
    ]);
    expect(batches.map((batch) => JSON.parse(batch.notesDeleted))).toEqual([[], [], ["_2"]]);
    // The three batches hold one, two and one notes, hence four blanks.
    expect(notes.flat().map((item) => item.password)).toEqual(["", "", "", ""]);
    // Blanking applies to the stored copy only; the note in memory keeps its password for the
    // session.
    expect(store.getState().items[0].password).toBe("pw");
    expect(await AsyncStorage.getItem("darkMode")).toBe("light");
  });

  // With keepStoredNotes set, even publish and pin write nothing, because a write would replace
  // the unreadable notes that a later start may still read. The new note lives in memory alone.
  it("writes nothing over stored notes it could not read", async () => {
    const multiSet = jest.spyOn(AsyncStorage, "multiSet");
    multiSet.mockClear();
    const store = createStoreRuntime(stateWith([]));
    store.dispatch({
      type: "loadAll",
      message: { items: [], notesDirty: [], keepStoredNotes: true },
    });
    store.dispatch({ type: "publish", message: { item: note, isCloudSaved: false } });
    store.dispatch({ type: "pin", message: "_a" });
    await storageIdle();
    expect(multiSet).not.toHaveBeenCalled();
    expect(store.getState().items).toHaveLength(1);
  });

  // Loading normally writes nothing, as its lists came from storage. The mended flag says they
  // differ from what is stored, so they are written without waiting for an edit.
  it("writes the lists that start-up mended at once", async () => {
    const store = createStoreRuntime(stateWith([]));
    store.dispatch({
      type: "loadAll",
      message: { items: [note], notesDirty: ["_a"], mended: true },
    });
    await storageIdle();
    expect(await AsyncStorage.getItem("notesDirty")).toBe('["_a"]');
  });

  it("records a refused write, keeps the edit in memory, and clears it once a retry lands", async () => {
    const full = Object.assign(new Error("The quota has been exceeded."), {
      name: "QuotaExceededError",
    });
    // Only the first write is refused; the retry reaches the mock's working storage.
    jest.spyOn(AsyncStorage, "multiSet").mockRejectedValueOnce(full);
    const store = createStoreRuntime(stateWith([]));
    store.dispatch({ type: "publish", message: { item: note, isCloudSaved: false } });
    await settled();
    expect(store.getState().storeFailure).toBe("full");
    expect(store.getState().items).toEqual([note]);
    // Nothing was stored, so the note in memory is the only copy until the retry lands.
    expect(await AsyncStorage.getItem("notes")).toBeNull();

    store.dispatch({ type: "retryStore" });
    await settled();
    expect(store.getState().storeFailure).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")).toEqual([note]);
  });

  // Pinning an unknown id leaves the state as it is and calls no one, the first search calls the
  // listener, and the second comes after it has left: one call in all.
  it("notifies subscribers only when the state changes", () => {
    const store = createStoreRuntime(stateWith([]));
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch({ type: "pin", message: "_none" });
    store.dispatch({ type: "search", message: "x" });
    unsubscribe();
    store.dispatch({ type: "search", message: "y" });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
