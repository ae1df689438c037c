/*
 * Runs start-up and the storage writers against AsyncStorage and checks the dispatched actions,
 * the resulting state, the stored keys and the toasts. Most tests seed storage through `start`,
 * which passes what `runStartup` dispatches to a real store, so the reducer and the store's own
 * writes take part as well. Those writes are not awaited by the dispatch, so storage is read after
 * `storageIdle` has resolved. Storage is emptied before each test but not between two starts
 * inside one test, which is how a restart is played. The last block calls the writers directly and
 * watches the batches they hand to `multiSet`.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import Toast from "react-native-toast-message";

import { makeNote } from "../../test/notes";
import {
  DUPLICATE_IDS_MESSAGE,
  NOTES_NOT_READ_MESSAGE,
  RECOVERED_DRAFT_MESSAGE,
  runStartup,
  UNREADABLE_DELETED_MESSAGE,
  UNREADABLE_DIRTY_MESSAGE,
  UNREADABLE_NOTES_MESSAGE,
  UNREADABLE_SOME_NOTES_MESSAGE,
} from "./startup";
import { persistDarkMode, storageIdle, storeData } from "./storage";
import { createStoreRuntime } from "./store";
import { createInitialState } from "./reducer";
import type { Action, GlobalState, NoteItem } from "./types";

/**
 * Set anew before each test, so call counts begin at zero; two starts within one test share the
 * count unless it is cleared.
 */
let toast: jest.SpyInstance;
beforeEach(async () => {
  // Backup keys have to go too: a `notesBackup` left by another test would push the next copy to
  // `notesBackup-1`.
  await AsyncStorage.clear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs start-up against a real store and gives the actions and the final state. */
async function start(stored: Record<string, string>) {
  // Adds to what storage holds instead of replacing it. `start({})` after an earlier start or
  // write therefore acts as a restart on the data left there.
  await AsyncStorage.multiSet(Object.entries(stored));
  // Each call gets a new store in the initial state, so notes reach the state through storage
  // alone. The 0 fixes `syncingTime`.
  const store = createStoreRuntime(createInitialState(0));
  const actions: Action[] = [];
  // The action is recorded before it is dispatched, so the list shows the order start-up chose,
  // without any action the store might add itself.
  await runStartup((action) => {
    actions.push(action);
    store.dispatch(action);
  });
  // Dispatching starts writes that `runStartup` does not wait for; without this line a test could
  // read storage before they land.
  await storageIdle();
  return {
    types: actions.map((action) => action.type),
    state: store.getState() as GlobalState,
    store,
  };
}

/** Saves one more note through the store, as the note screen would, and waits for storage. */
async function saveAnother(store: ReturnType<typeof createStoreRuntime>) {
  // The id is not in the list yet, so publishing appends the note, and `isCloudSaved: false` puts
  // "_n" on `notesDirty`. The changed list is what gives the store a reason to write.
  store.dispatch({
    type: "publish",
    message: { item: makeNote({ id: "_n", filename: "N" }), isCloudSaved: false },
  });
  await storageIdle();
}

/**
 * An absent key counts as an empty list here, so a test that must tell the two apart reads the key
 * itself.
 */
const storedIds = async () =>
  JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]").map((note: NoteItem) => note.id);

/**
 * Matches on the type and the second text line; other fields of the toast may change without
 * breaking the tests.
 */
const errorToast = (text2: string) => expect.objectContaining({ type: "error", text2 });

describe("runStartup", () => {
  it("first start: offers the welcome note and writes it, darkMode stays absent", async () => {
    const { types, state } = await start({});
    // An absent `notes` key leads to `newDemoNote`, while a stored "[]" leads to `loadAll` in the
    // next test: a user who deleted every note does not get the welcome note again. `loaded` still
    // becomes true, because the reducer sets it when it adds the note.
    expect(types).toEqual(["init", "newDemoNote"]);
    expect(state).toMatchObject({ init: true, loaded: true, darkMode: "" });
    expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")[0].id).toBe("_2");
    expect(await AsyncStorage.getItem("notesDirty")).toBe('["_2"]');
    expect(await AsyncStorage.getItem("darkMode")).toBeNull();
  });

  // A missing `notesDirty` means that nothing is marked and raises no toast. That differs from an
  // unreadable one, which marks all the loaded notes.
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
    // The stored choice is dispatched ahead of `init`, so the state already holds it when `init`
    // turns true.
    expect(types).toEqual(["darkMode", "init", "loadAll"]);
    expect(state.darkMode).toBe(darkMode);
    expect(await AsyncStorage.getItem("darkMode")).toBe(darkMode);
  });

  it("goes on to init when darkMode cannot be read or holds another word", async () => {
    const getItem = jest.spyOn(AsyncStorage, "getItem");
    // The rejection is used up by the first `getItem` call, which is the read of `darkMode`. The
    // notes are then read normally, and so is everything in the second start.
    getItem.mockImplementationOnce(() => Promise.reject(new Error("disk")));
    expect((await start({ notes: "[]" })).types).toEqual(["init", "loadAll"]);
    expect((await start({ darkMode: "purple", notes: "[]" })).types).toEqual(["init", "loadAll"]);
  });

  // The note is locked but open in memory, so it carries its password. After the round trip
  // `password` is "", while `lock` and the encrypted value come back unchanged.
  it("blanks the passwords of opened notes in what it stores", async () => {
    const opened = makeNote({ lock: true, password: "secret", value: "encrypt==abc" });
    await storeData([opened], [], []);
    const { state } = await start({});
    expect(state.items).toEqual([{ ...opened, password: "" }]);
  });

  it.each([
    ["text that is not JSON", "[{broken"],
    ["JSON that is not a list", '{"id":"_a"}'],
  ])("keeps notes stored as %s aside, starts empty and tells the user", async (_, text) => {
    // The stored marks are readable here, yet `notesDirty` ends empty: "_a" names a note that
    // could not be loaded.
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

  // The second start overwrites `notes` with other broken text and finds `notesBackup` taken, so
  // its copy goes under the next free name, `notesBackup-1`.
  it("never overwrites an earlier backup", async () => {
    await start({ notes: "first broken" });
    await start({ notes: "second broken" });
    expect(await AsyncStorage.multiGet(["notesBackup", "notesBackup-1"])).toEqual([
      ["notesBackup", "first broken"],
      ["notesBackup-1", "second broken"],
    ]);
  });

  // A record is dropped as a whole when a field has the wrong type: "_b" has a usable id, but its
  // value is a list. Both rows leave just "_a".
  it.each([
    ["records without an id", [{ filename: "no id" }, "junk"]],
    ["a record whose text is a list", [makeNote({ id: "_b", value: ["a"] as unknown as string })]],
  ])("loads the usable records and keeps a copy when some are %s", async (_, odd) => {
    const text = JSON.stringify([makeNote(), ...odd]);
    const { state, store } = await start({ notes: text });
    expect(state.items.map((note) => note.id)).toEqual(["_a"]);
    // The copy is the full original text, the usable record included, not merely the records that
    // were dropped.
    expect(await AsyncStorage.getItem("notesBackup")).toBe(text);
    expect(toast).toHaveBeenCalledWith(errorToast(UNREADABLE_SOME_NOTES_MESSAGE));
    // The first row has two unusable records and still gives a single toast.
    expect(toast).toHaveBeenCalledTimes(1);
    // The copy is safe, so the list may be stored again.
    await saveAnother(store);
    expect(await storedIds()).toEqual(["_a", "_n"]);
  });

  // With the list unreadable, nothing tells which notes still wait for the cloud, so both ids are
  // marked rather than none.
  it("loads the notes and marks every one when notesDirty is unreadable, keeping it aside", async () => {
    const notes = JSON.stringify([makeNote(), makeNote({ id: "_b", filename: "B" })]);
    const { state } = await start({ notes, notesDirty: "nope" });
    expect(state.items).toHaveLength(2);
    expect(state.notesDirty).toEqual(["_a", "_b"]);
    expect(await AsyncStorage.getItem("notesDirtyBackup")).toBe("nope");
    expect(toast).toHaveBeenCalledWith(errorToast(UNREADABLE_DIRTY_MESSAGE));
  });

  // Unlike the dirty marks, an unreadable delete list falls back to empty, since guessing ids here
  // would mean deleting notes. The check between the two starts proves that the first one was
  // silent.
  it("loads the pending deletes, and says so when they cannot be read", async () => {
    const notes = JSON.stringify([makeNote()]);
    expect((await start({ notes, notesDeleted: '["_gone"]' })).state.notesDeleted).toEqual([
      "_gone",
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect((await start({ notes, notesDeleted: "{" })).state.notesDeleted).toEqual([]);
    expect(toast).toHaveBeenCalledWith(errorToast(UNREADABLE_DELETED_MESSAGE));
  });

  // Losing the times must not lose the delete itself: in each row "_gone" stays pending, and only
  // its entry in `deletedAt` is missing. The third row fails because "soon" is not a number.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    [
      "with their times and accounts",
      '{"_gone":{"time":5,"uid":"u1"}}',
      { _gone: { time: 5, uid: "u1" } },
    ],
    ["stored by an older version, without them", undefined, {}],
    ["whose times cannot be read, without them", '{"_gone":{"time":"soon"}}', {}],
    ["whose times are not a record, without them", "[1]", {}],
  ])("loads pending deletes %s", async (_, deletedAt, expected) => {
    const notes = JSON.stringify([makeNote()]);
    // The times are stored under `notesDeletedAt` but held in the state as `deletedAt`. For the
    // row without them the key is left out altogether.
    const stored = {
      notes,
      notesDeleted: '["_gone"]',
      ...(deletedAt ? { notesDeletedAt: deletedAt } : {}),
    };
    const { state } = await start(stored);
    expect(state.notesDeleted).toEqual(["_gone"]);
    expect(state.deletedAt).toEqual(expected);
  });

  describe("when the stored notes cannot be read or kept aside", () => {
    const stored = JSON.stringify([makeNote({ id: "_kept" })]);

    it("says that they are left as they are, and stores nothing over them in that run", async () => {
      await AsyncStorage.setItem("notes", stored);
      const getItem = jest.spyOn(AsyncStorage, "getItem");
      // The answers are used in call order: null for `darkMode`, then the rejection for `notes`.
      // If start-up read its keys in another order, this test would fail a different read.
      getItem
        .mockImplementationOnce(() => Promise.resolve(null))
        .mockImplementationOnce(() => Promise.reject(new Error("disk")));
      const { types, state, store } = await start({});
      expect(types).toEqual(["init", "loadAll"]);
      expect(state).toMatchObject({ items: [], keepStoredNotes: true });
      expect(toast).toHaveBeenCalledWith(errorToast(NOTES_NOT_READ_MESSAGE));
      expect(toast).not.toHaveBeenCalledWith(errorToast(UNREADABLE_NOTES_MESSAGE));

      // The state accepts the new note, but `keepStoredNotes` holds back the write, so the text
      // that could not be read stays in place.
      await saveAnother(store);
      expect(await AsyncStorage.getItem("notes")).toBe(stored);
      // The next start reads them.
      expect((await start({})).state.items.map((note) => note.id)).toEqual(["_kept"]);
    });

    it.each([
      ["unreadable text", "[{broken", []],
      ["some unusable records", JSON.stringify([makeNote({ id: "_ok" }), 7]), ["_ok"]],
    ])("with %s whose copy fails, lists what it can and stores nothing", async (_, text, ids) => {
      await AsyncStorage.setItem("notes", text);
      // Making the backup needs the list of keys, so this one rejection makes the copy fail while
      // `notes` itself is still read.
      jest.spyOn(AsyncStorage, "getAllKeys").mockRejectedValueOnce(new Error("disk"));
      const { state, store } = await start({});
      expect(state.items.map((note) => note.id)).toEqual(ids);
      expect(state.keepStoredNotes).toBe(true);
      expect(toast).toHaveBeenCalledWith(errorToast(NOTES_NOT_READ_MESSAGE));
      // The message about the notes being left alone takes the place of the usual one for
      // unreadable notes or records; the user does not see both.
      expect(toast).toHaveBeenCalledTimes(1);

      await saveAnother(store);
      expect(await AsyncStorage.getItem("notes")).toBe(text);
    });
  });

  it("gives stored notes that share an id their own ids, marks them, stores them and says so once", async () => {
    // The times decide who keeps the shared id: of 100, 200 and 50 the second is newest and stays
    // "_d". The other two get new ids, and the list order does not change.
    const older = makeNote({ id: "_d", filename: "Older", lastUpdatedTime: 100 });
    const newer = makeNote({ id: "_d", filename: "Newer", lastUpdatedTime: 200 });
    const third = makeNote({ id: "_d", filename: "Third", lastUpdatedTime: 50 });
    const { state } = await start({ notes: JSON.stringify([older, newer, third]) });

    expect(state.items.map((note) => note.filename)).toEqual(["Older", "Newer", "Third"]);
    const ids = state.items.map((note) => note.id);
    expect(ids[1]).toBe("_d");
    expect(new Set(ids).size).toBe(3);
    // All three are marked, also the one that kept its id. Both sides are sorted because the order
    // of the marks does not matter.
    expect([...state.notesDirty].sort()).toEqual([...ids].sort());
    expect(toast).toHaveBeenCalledWith(errorToast(DUPLICATE_IDS_MESSAGE));
    expect(toast).toHaveBeenCalledTimes(1);
    // Stored at once, so that the next start finds the same ids and nothing to mend.
    expect(await storedIds()).toEqual(ids);
    // Forgets the toast of the first start, so that the last check speaks for the second start
    // alone.
    toast.mockClear();
    const again = await start({});
    expect(again.state.items.map((note) => note.id)).toEqual(ids);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("a draft left by a note screen that never saved", () => {
  // By default the draft belongs to the note "_a" and was saved at 5000. The tests put the note's
  // `lastUpdatedTime` on either side of that: 1000 makes the draft newer, 9000 makes it older.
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
    // The draft is published after `loadAll`, since loading replaces the whole list and would wipe
    // out a note published before it.
    expect(types).toEqual(["init", "loadAll", "publish"]);
    expect(state.items[0]).toMatchObject({ filename: "A edited", value: "unsaved words" });
    expect(state.notesDirty).toEqual(["_a"]);
    expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")[0].value).toBe(
      "unsaved words",
    );
    // The draft is removed once it is in the note, so the next start does not apply it again.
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

  // Age is not what stops the second draft, as 5000 is later than 1000. In both rows nothing is
  // published, and the text moves unchanged from `noteDraft` to `noteDraftBackup`.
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

  // No stored note has the id "_new", so there is no time to compare with, and publishing adds the
  // draft as a note of its own.
  it("of a new note that never reached storage: the note comes back", async () => {
    const { state } = await start({ notes: "[]", noteDraft: draft({ id: "_new" }) });
    expect(state.items.map((item) => [item.id, item.value])).toEqual([["_new", "unsaved words"]]);
  });
});

describe("storage writers", () => {
  it("a failed write stores none of the note keys, and later writes still happen", async () => {
    // Only the first batch is rejected. The calls are not awaited one by one, so the later ones
    // are already waiting when it fails and must still run.
    jest.spyOn(AsyncStorage, "multiSet").mockRejectedValueOnce(new Error("full"));
    void storeData([makeNote({ id: "_first" })], ["_first"], ["_gone"]);
    void persistDarkMode("dark");
    void storeData([makeNote({ id: "_second" })], [], []);
    await storageIdle();
    expect(await AsyncStorage.getItem("notesDeleted")).toBe("[]");
    expect(await AsyncStorage.getItem("notesDirty")).toBe("[]");
    expect(await storedIds()).toEqual(["_second"]);
    expect(await AsyncStorage.getItem("darkMode")).toBe("dark");
  });

  it("writes the three note keys in one batch, the id lists first, one writer after another", async () => {
    const batches: string[][] = [];
    // Stands in for `multiSet` and stores nothing; it is installed twice, once for each
    // `storeData` call below.
    const record = async (pairs: readonly (readonly [string, string])[]) => {
      batches.push(pairs.map(([key, value]) => `${key}=${value}`));
    };
    jest
      .spyOn(AsyncStorage, "multiSet")
      .mockImplementationOnce(record)
      .mockImplementationOnce(record);
    void storeData([], ["_1"], []);
    // The password "pw" must not show up in the batch, which is why the expected list is built
    // from a plain `makeNote()`. The call above gives no delete times, and they are written as
    // "{}".
    void storeData([makeNote({ password: "pw" })], ["_2"], ["_3"], { _3: { time: 5, uid: "u" } });
    await storageIdle();
    expect(batches).toEqual([
      ["notesDeleted=[]", "notesDeletedAt={}", 'notesDirty=["_1"]', "notes=[]"],
      [
        'notesDeleted=["_3"]',
        'notesDeletedAt={"_3":{"time":5,"uid":"u"}}',
        'notesDirty=["_2"]',
        `notes=${JSON.stringify([makeNote()])}`,
      ],
    ]);
  });

  it("leaves out the note list storage already holds, and writes it again after a failed write", async () => {
    const keys: string[][] = [];
    jest.spyOn(AsyncStorage, "multiSet").mockImplementation(async (pairs) => {
      keys.push(pairs.map(([key]) => key));
      // The keys are recorded before the throw, so the failing batch counts as the third entry.
      if (keys.length === 3) throw new Error("full");
    });
    const items = [makeNote({ id: "_kept" })];
    void storeData(items, ["_kept"], []);
    // The cloud's acknowledgement: the same list, other marks.
    void storeData(items, [], []);
    // This one fails, so the next cannot know what storage holds.
    void storeData(items, ["_kept"], []);
    // The third batch held only the marks, yet its failure makes this call write the list again as
    // well. The four calls thus give all keys, marks, marks, all keys.
    void storeData(items, [], []);
    await storageIdle();
    const all = ["notesDeleted", "notesDeletedAt", "notesDirty", "notes"];
    const marks = ["notesDeleted", "notesDeletedAt", "notesDirty"];
    expect(keys).toEqual([all, marks, marks, all]);
  });
});
