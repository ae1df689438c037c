import AsyncStorage from "@react-native-async-storage/async-storage";
import Toast from "react-native-toast-message";

import { makeNote } from "../../test/notes";
import {
  RECOVERED_DRAFT_MESSAGE,
  runStartup,
  UNREADABLE_DIRTY_MESSAGE,
  UNREADABLE_NOTES_MESSAGE,
  UNREADABLE_SOME_NOTES_MESSAGE,
} from "./startup";
import { persistDarkMode, storageIdle, storeData } from "./storage";
import { createStoreRuntime } from "./store";
import { createInitialState } from "./reducer";
import type { Action, GlobalState } from "./types";

let toast: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs start-up against a real store and gives the actions and the final state. */
async function start(stored: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(stored));
  const store = createStoreRuntime(createInitialState(0));
  const actions: Action[] = [];
  await runStartup((action) => {
    actions.push(action);
    store.dispatch(action);
  });
  await storageIdle();
  return { types: actions.map((action) => action.type), state: store.getState() as GlobalState };
}

const errorToast = (text2: string) => expect.objectContaining({ type: "error", text2 });

describe("runStartup", () => {
  it("first start: offers the welcome note and writes it, darkMode stays absent", async () => {
    const { types, state } = await start({});
    expect(types).toEqual(["init", "newDemoNote"]);
    expect(state).toMatchObject({ init: true, loaded: true, darkMode: "" });
    expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")[0].id).toBe("_2");
    expect(await AsyncStorage.getItem("notesDirty")).toBe('["_2"]');
    expect(await AsyncStorage.getItem("darkMode")).toBeNull();
  });

  it.each([
    ["notes without notesDirty", { notes: JSON.stringify([makeNote()]) }, ["_a"], []],
    [
      "notes and notesDirty",
      { notes: JSON.stringify([makeNote()]), notesDirty: '["_a"]' },
      ["_a"],
      ["_a"],
    ],
    ["an empty list", { notes: "[]" }, [], []],
  ])("loads %s", async (_, stored, ids, dirty) => {
    const { types, state } = await start(stored);
    expect(types).toEqual(["init", "loadAll"]);
    expect(state.items.map((note) => note.id)).toEqual(ids);
    expect(state.notesDirty).toEqual(dirty);
    expect(state.loaded).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // The library's mock reads a stored "" back as absent, so only the two fixed choices are tried.
  it.each([["light"], ["dark"]])("reads back the dark-mode setting %p", async (darkMode) => {
    const { types, state } = await start({ darkMode, notes: "[]" });
    expect(types).toEqual(["darkMode", "init", "loadAll"]);
    expect(state.darkMode).toBe(darkMode);
    expect(await AsyncStorage.getItem("darkMode")).toBe(darkMode);
  });

  it("goes on to init when darkMode cannot be read or holds another word", async () => {
    const getItem = jest.spyOn(AsyncStorage, "getItem");
    getItem.mockImplementationOnce(() => Promise.reject(new Error("disk")));
    expect((await start({ notes: "[]" })).types).toEqual(["init", "loadAll"]);
    expect((await start({ darkMode: "purple", notes: "[]" })).types).toEqual(["init", "loadAll"]);
  });

  it("blanks the passwords of opened notes in what it stores", async () => {
    const opened = makeNote({ lock: true, password: "secret", value: "encrypt==abc" });
    await storeData([opened], []);
    const { state } = await start({});
    expect(state.items).toEqual([{ ...opened, password: "" }]);
  });

  it.each([
    ["text that is not JSON", "[{broken"],
    ["JSON that is not a list", '{"id":"_a"}'],
  ])("keeps notes stored as %s aside, starts empty and tells the user", async (_, text) => {
    const { types, state } = await start({ notes: text, notesDirty: '["_a"]' });
    expect(types).toEqual(["init", "loadAll"]);
    expect(state).toMatchObject({ items: [], notesDirty: [], loaded: true });
    expect(toast).toHaveBeenCalledWith(errorToast(UNREADABLE_NOTES_MESSAGE));
    // The next write replaces "notes", but the original text survives under the backup key.
    const store = createStoreRuntime(state);
    store.dispatch({
      type: "publish",
      message: { item: makeNote({ id: "_n" }), isCloudSaved: false },
    });
    await storageIdle();
    expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "")[0].id).toBe("_n");
    expect(await AsyncStorage.getItem("notesBackup")).toBe(text);
  });

  it("never overwrites an earlier backup", async () => {
    await start({ notes: "first broken" });
    await start({ notes: "second broken" });
    expect(await AsyncStorage.multiGet(["notesBackup", "notesBackup-1"])).toEqual([
      ["notesBackup", "first broken"],
      ["notesBackup-1", "second broken"],
    ]);
  });

  it("loads the usable records and keeps a copy when some cannot be notes", async () => {
    const text = JSON.stringify([makeNote(), { filename: "no id" }, "junk"]);
    const { state } = await start({ notes: text });
    expect(state.items.map((note) => note.id)).toEqual(["_a"]);
    expect(await AsyncStorage.getItem("notesBackup")).toBe(text);
    expect(toast).toHaveBeenCalledWith(errorToast(UNREADABLE_SOME_NOTES_MESSAGE));
  });

  it("loads the notes and keeps an unreadable notesDirty aside", async () => {
    const { state } = await start({ notes: JSON.stringify([makeNote()]), notesDirty: "nope" });
    expect(state.items).toHaveLength(1);
    expect(state.notesDirty).toEqual([]);
    expect(await AsyncStorage.getItem("notesDirtyBackup")).toBe("nope");
    expect(toast).toHaveBeenCalledWith(errorToast(UNREADABLE_DIRTY_MESSAGE));
  });

  it("starts empty with a message when notes cannot be read at all", async () => {
    const getItem = jest.spyOn(AsyncStorage, "getItem");
    getItem
      .mockImplementationOnce(() => Promise.resolve(null))
      .mockImplementationOnce(() => Promise.reject(new Error("disk")));
    const { types, state } = await start({});
    expect(types).toEqual(["init", "loadAll"]);
    expect(state.items).toEqual([]);
    expect(toast).toHaveBeenCalledWith(errorToast(UNREADABLE_NOTES_MESSAGE));
  });
});

describe("a draft left by a note screen that never saved", () => {
  const draft = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({
      id: "_a",
      filename: "A edited",
      value: "unsaved words",
      tags: [],
      lock: false,
      savedAt: 5000,
      ...fields,
    });
  const successToast = expect.objectContaining({ type: "success", text2: RECOVERED_DRAFT_MESSAGE });

  it("newer than its note: goes into the note, is saved and marked for the cloud, and said", async () => {
    const { types, state } = await start({
      notes: JSON.stringify([makeNote({ lastUpdatedTime: 1000 })]),
      noteDraft: draft(),
    });
    expect(types).toEqual(["init", "loadAll", "publish"]);
    expect(state.items[0]).toMatchObject({ filename: "A edited", value: "unsaved words" });
    expect(state.notesDirty).toEqual(["_a"]);
    expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")[0].value).toBe(
      "unsaved words",
    );
    expect(await AsyncStorage.getItem("noteDraft")).toBeNull();
    expect(toast).toHaveBeenCalledWith(successToast);
  });

  it("older than its note: dropped without a word", async () => {
    const { types, state } = await start({
      notes: JSON.stringify([makeNote({ lastUpdatedTime: 9000 })]),
      noteDraft: draft(),
    });
    expect(types).toEqual(["init", "loadAll"]);
    expect(state.items[0].value).toBe("text");
    expect(await AsyncStorage.getItem("noteDraft")).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ["unreadable", "{broken"],
    ["for a note locked since", draft({ lock: true, value: "encrypt==abc" })],
  ])("%s: kept aside, the note untouched", async (_name, text) => {
    const { types } = await start({
      notes: JSON.stringify([makeNote({ lastUpdatedTime: 1000 })]),
      noteDraft: text,
    });
    expect(types).toEqual(["init", "loadAll"]);
    expect(await AsyncStorage.getItem("noteDraftBackup")).toBe(text);
    expect(await AsyncStorage.getItem("noteDraft")).toBeNull();
  });

  it("of a new note that never reached storage: the note comes back", async () => {
    const { state } = await start({ notes: "[]", noteDraft: draft({ id: "_new" }) });
    expect(state.items.map((item) => [item.id, item.value])).toEqual([["_new", "unsaved words"]]);
  });
});

describe("storage writers", () => {
  it("a failed notes write skips notesDirty, and later writes still happen", async () => {
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    setItem.mockImplementationOnce(() => Promise.reject(new Error("full")));
    void storeData([makeNote({ id: "_first" })], ["_first"]);
    void persistDarkMode("dark");
    await storageIdle();
    expect(await AsyncStorage.getItem("notes")).toBeNull();
    expect(await AsyncStorage.getItem("notesDirty")).toBeNull();
    expect(await AsyncStorage.getItem("darkMode")).toBe("dark");
  });

  it("finishes each writer's two keys before the next writer starts", async () => {
    const order: string[] = [];
    const record = async (key: string, value: string) => {
      order.push(`${key}=${value}`);
    };
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    [1, 2, 3, 4].forEach(() => setItem.mockImplementationOnce(record));
    void storeData([], ["_1"]);
    void storeData([], ["_2"]);
    await storageIdle();
    expect(order).toEqual(["notes=[]", 'notesDirty=["_1"]', "notes=[]", 'notesDirty=["_2"]']);
  });
});
