/*
 * Drives the push timer with fake time, a memory backend and a mocked network state, and follows
 * marked notes and pending deletes until the cloud answers. A test usually renders a signed-in
 * state, advances the clock by one or more intervals, then compares the backend's records with the
 * marks left in the store and in AsyncStorage. In the backend, attempts lists the writes that were
 * started and writes those that were accepted; heldWrites and heldDeletes let a test choose when
 * an answer arrives.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import NetInfo from "@react-native-community/netinfo";
import { act } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import type { GlobalState, NoteItem } from "../app";
import { createMemoryBackend, type MemoryBackend } from "../../test/memoryBackend";
import { renderSync } from "../../test/syncHarness";
import { PUSH_INTERVAL_MS, usePushTimer } from "./usePushTimer";

const useNetInfo = NetInfo.useNetInfo as jest.Mock;

function note(id: string, filename: string, fields: Partial<NoteItem> = {}): NoteItem {
  return {
    id,
    filename,
    value: `# ${filename}`,
    tags: [],
    lastUpdatedTime: 1,
    lock: false,
    password: "",
    ...fields,
  };
}

/**
 * Two of the three notes are marked, which leaves _c for tests that need a new change.
 */
const signedIn: Partial<GlobalState> = {
  uid: "alice",
  email: "alice@example.com",
  items: [note("_a", "A"), note("_b", "B"), note("_c", "C")],
  notesDirty: ["_a", "_b"],
};

let backend: MemoryBackend;
let log: jest.SpyInstance;
let toast: jest.SpyInstance;

const syncLines = () => log.mock.calls.filter(([line]) => line === "syncing...").length;
/**
 * The async form of advancing lets promise callbacks run between timers, so a push and its
 * follow-up work can proceed; act applies the state updates.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const tick = () => advance(PUSH_INTERVAL_MS);
/**
 * A key that was not written gives null, which keeps it apart from a stored empty list.
 */
const storedDirty = async () => JSON.parse((await AsyncStorage.getItem("notesDirty")) ?? "null");
const errorToasts = () =>
  toast.mock.calls.filter(([shown]) => shown.type === "error").map(([shown]) => shown.text2);

// Fake timers have to be in place before a test renders the hook, or its wait would run on real
// time. Clearing storage keeps one test's marks out of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  backend = createMemoryBackend();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  useNetInfo.mockReturnValue({ isConnected: true, isInternetReachable: true });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("push timer", () => {
  test("pushes every marked note 3 s after the last change, and clears the marks it got back", async () => {
    const view = renderSync(usePushTimer, backend, signedIn);
    // Stops one millisecond short of the interval, so the next step shows that the push happens
    // exactly when the wait ends.
    await advance(PUSH_INTERVAL_MS - 1);
    expect(backend.writes).toEqual([]);

    await advance(1);
    expect(backend.writes).toEqual([
      ["alice", "_a"],
      ["alice", "_b"],
    ]);
    expect(syncLines()).toBe(1);
    expect(view.state.notesDirty).toEqual([]);
    expect(await storedDirty()).toEqual([]);
    expect(backend.collections.get("alice")?.get("_a")).toMatchObject({
      filename: "A",
      password: "",
    });

    // Nothing left to push: later ticks stay quiet.
    await advance(PUSH_INTERVAL_MS * 3);
    expect(backend.writes).toHaveLength(2);
    expect(syncLines()).toBe(1);
  });

  test("a change restarts the wait", async () => {
    const view = renderSync(usePushTimer, backend, signedIn);
    await advance(2000);
    // Pinning marks _c and starts the wait again. With the 3 s interval, the change comes at 2000
    // ms, nothing has gone out at 4999 ms, and all three notes go at 5000 ms. Without the restart,
    // _a and _b would have left at 3000 ms.
    act(() => view.dispatch({ type: "pin", message: "_c" }));
    await advance(PUSH_INTERVAL_MS - 1);
    expect(backend.writes).toEqual([]);
    await advance(1);
    expect(backend.writes.map(([, id]) => id)).toEqual(["_a", "_b", "_c"]);
  });

  // Each row spoils one condition of a state that would otherwise push, so a failing row points to
  // the condition that was not respected.
  test.each<[string, Partial<GlobalState>, object]>([
    ["a command is pending", { commandType: "request", commandName: "save" }, {}],
    ["signed out", { uid: "", email: "" }, {}],
    ["offline", {}, { isConnected: false, isInternetReachable: false }],
    ["the internet is unreachable", {}, { isConnected: true, isInternetReachable: false }],
    ["nothing is marked", { notesDirty: [] }, {}],
  ])("pushes nothing while %s", async (_, state, network) => {
    useNetInfo.mockReturnValue({ isConnected: true, isInternetReachable: true, ...network });
    const view = renderSync(usePushTimer, backend, { ...signedIn, ...state });
    await advance(PUSH_INTERVAL_MS * 3);
    expect(backend.attempts).toEqual([]);
    expect(syncLines()).toBe(0);
    // Holding back must not lose marks: they stay as they were, ready for when pushing is
    // possible.
    expect(view.state.notesDirty).toEqual(state.notesDirty ?? signedIn.notesDirty);
  });

  test("pushes 3 s after the network comes back", async () => {
    useNetInfo.mockReturnValue({ isConnected: false, isInternetReachable: false });
    const view = renderSync(usePushTimer, backend, signedIn);
    await advance(PUSH_INTERVAL_MS * 2);
    useNetInfo.mockReturnValue({ isConnected: true, isInternetReachable: true });
    // Changing the mock's return value does not render anything by itself; this render makes the
    // hook read the new network state.
    view.rerender();
    await advance(PUSH_INTERVAL_MS - 1);
    expect(backend.writes).toEqual([]);
    await advance(1);
    expect(backend.writes).toHaveLength(2);
  });

  test("drops the marks of notes that no longer exist", async () => {
    // _gone has no note in items, so there is nothing to send for it, and its mark has to go
    // without a write.
    const view = renderSync(usePushTimer, backend, { ...signedIn, notesDirty: ["_gone", "_b"] });
    await tick();
    expect(backend.writes).toEqual([["alice", "_b"]]);
    expect(view.state.notesDirty).toEqual([]);
  });
});

describe("a push the cloud has not acknowledged", () => {
  test("keeps its marks, in memory and in storage, and is not started again", async () => {
    backend.holdWrites();
    const view = renderSync(usePushTimer, backend, signedIn);
    await tick();
    expect(backend.heldWrites.map(({ id }) => id)).toEqual(["_a", "_b"]);
    // Marks a third note while _a and _b are still unanswered, to show that waiting writes do not
    // block a new one.
    act(() => view.dispatch({ type: "pin", message: "_c" }));
    await advance(PUSH_INTERVAL_MS * 3);

    // Only the newly marked note was started; the two unanswered ones wait.
    expect(backend.attempts.map(([, id]) => id)).toEqual(["_a", "_b", "_c"]);
    expect(view.state.notesDirty).toEqual(["_a", "_b", "_c"]);
    expect(await storedDirty()).toEqual(["_a", "_b", "_c"]);

    // Answers _b alone, so its mark goes while _a and _c keep theirs; storage has to follow the
    // same change.
    await act(async () => backend.heldWrites[1].succeed());
    expect(view.state.notesDirty).toEqual(["_a", "_c"]);
    expect(await storedDirty()).toEqual(["_a", "_c"]);
  });

  test("of a note edited again meanwhile leaves it marked, and the next tick sends the edit", async () => {
    backend.holdWrites();
    const view = renderSync(usePushTimer, backend, { ...signedIn, notesDirty: ["_a"] });
    await tick();
    // The write on its way carries time 1 and this edit has time 2. Its answer confirms the older
    // text, so clearing the mark then would leave the edit unsent.
    const edited = note("_a", "A", { value: "edited", lastUpdatedTime: 2 });
    act(() => view.dispatch({ type: "publish", message: { item: edited, isCloudSaved: false } }));
    await act(async () => backend.heldWrites[0].succeed());
    expect(view.state.notesDirty).toEqual(["_a"]);

    await tick();
    // Answered writes stay in heldWrites, so index 1 is the second write, the one that carries the
    // edit.
    await act(async () => backend.heldWrites[1].succeed());
    expect(backend.collections.get("alice")?.get("_a")?.value).toBe("edited");
    expect(view.state.notesDirty).toEqual([]);
  });

  test("that fails in passing is tried again at the next tick", async () => {
    // Refuses one write, which hits _a because it is sent first; _b still goes through in the same
    // tick.
    backend.refuseWrites(1, "unavailable");
    const view = renderSync(usePushTimer, backend, signedIn);
    await tick();
    expect(backend.writes).toEqual([["alice", "_b"]]);
    expect(view.state.notesDirty).toEqual(["_a"]);
    expect(await storedDirty()).toEqual(["_a"]);

    await tick();
    // _a comes second because it was accepted a tick later.
    expect(backend.writes.map(([, id]) => id)).toEqual(["_b", "_a"]);
    expect(view.state.notesDirty).toEqual([]);
    expect(errorToasts()).toEqual([]);
  });
});

describe("a push the cloud refuses for good", () => {
  // The value alone is 1024 × 1024 characters, one byte each in UTF-8, so it fills 1 MiB before
  // the other fields are counted.
  const big = note("_big", "Big", { value: "x".repeat(1_048_576) });
  // The first two rows tell the backend to refuse one write. The last two do nothing beforehand,
  // because the size or the id of the note is itself the cause.
  test.each<[string, () => void, NoteItem, string]>([
    [
      "by its rules",
      () => backend.refuseWrites(1, "permission-denied"),
      note("_a", "A"),
      "The cloud refused to save 'A'. It is kept on this phone.",
    ],
    [
      "as an invalid argument",
      () => backend.refuseWrites(1, "invalid-argument"),
      note("_a", "A"),
      "The cloud refused to save 'A'. It is kept on this phone.",
    ],
    [
      "over the size limit",
      () => undefined,
      big,
      "'Big' is larger than the cloud's limit of 1 MiB and was not saved to the cloud. It is kept on this phone.",
    ],
    [
      "for its id",
      () => undefined,
      note("__x__", "Odd id"),
      "'Odd id' has an id the cloud does not accept and was not saved to the cloud. It is kept on this phone.",
    ],
  ])("%s: is told once, kept and marked, and not retried", async (_, refuse, refused, message) => {
    refuse();
    const other = note("_o", "Other");
    const view = renderSync(usePushTimer, backend, {
      uid: "alice",
      items: [refused, other],
      notesDirty: [refused.id],
    });
    await tick();
    const multiSet = jest.spyOn(AsyncStorage, "multiSet");
    // spyOn hands back a function that is already a mock together with its earlier calls, so calls
    // from the first tick are cleared before counting.
    multiSet.mockClear();
    await advance(PUSH_INTERVAL_MS * 5);

    // Five more intervals have passed, and the single attempt is still the one from the first
    // tick.
    expect(backend.attempts.filter(([, id]) => id === refused.id)).toHaveLength(1);
    expect(errorToasts()).toEqual([message]);
    expect(view.state.items).toEqual([refused, other]);
    expect(view.state.notesDirty).toEqual([refused.id]);
    // Nothing is stored again and again either.
    expect(multiSet).not.toHaveBeenCalled();

    // Other notes still go out.
    act(() => view.dispatch({ type: "pin", message: "_o" }));
    await tick();
    // The refused note is still marked at this tick, yet it neither goes out again nor holds back
    // _o.
    expect(backend.writes.map(([, id]) => id)).toEqual(["_o"]);
  });

  test("is tried again once the note has changed", async () => {
    backend.refuseWrites(1, "permission-denied");
    const view = renderSync(usePushTimer, backend, { ...signedIn, notesDirty: ["_a"] });
    // The backend refuses a single write, so a retry during these intervals would be accepted and
    // show up as an extra entry in writes below.
    await advance(PUSH_INTERVAL_MS * 3);
    const edited = note("_a", "A", { value: "shorter", lastUpdatedTime: 5 });
    act(() => view.dispatch({ type: "publish", message: { item: edited, isCloudSaved: false } }));
    await tick();
    expect(backend.writes).toEqual([["alice", "_a"]]);
    expect(view.state.notesDirty).toEqual([]);
  });
});

describe("a push that meets a version its edit never saw", () => {
  // The edit made here has time 1. Against a cloud time of 50 the tablet's text keeps the title
  // 'A' and '# A' moves to 'A (2)'; against 0 it is the other way round.
  test.each([
    [
      "newer there: it keeps the note, and this edit becomes a copy",
      50,
      "A (2)",
      "from the tablet",
    ],
    ["older there: it becomes a copy, and this edit replaces it", 0, "A (2)", "# A"],
  ])("%s", async (_, theirTime, copyTitle, textUnderTitle) => {
    // This version is in the cloud before the push, and the local note has no baseTime to show
    // that its edit was based on it.
    const theirs = note("_a", "A", { value: "from the tablet", lastUpdatedTime: theirTime });
    backend.collections.set("alice", new Map([["_a", theirs]]));
    const view = renderSync(usePushTimer, backend, { ...signedIn, notesDirty: ["_a"] });
    await tick();
    // Nothing was written over the tablet's version; both texts are here.
    expect(backend.writes).toEqual([]);
    expect(view.state.items.map(({ filename, value }) => [filename, value])).toEqual(
      expect.arrayContaining([
        ["A", textUnderTitle],
        [copyTitle, textUnderTitle === "# A" ? "from the tablet" : "# A"],
      ]),
    );
    await tick();
    await tick();
    // Both reach the cloud: the copy first, then the newer text under the note's id.
    const cloud = [...(backend.collections.get("alice")?.values() ?? [])];
    // Both lists are sorted before comparing, so the order in which the collection holds the notes
    // does not matter.
    expect(cloud.map(({ filename, value }) => [filename, value]).sort()).toEqual(
      [
        ["A", textUnderTitle],
        [copyTitle, textUnderTitle === "# A" ? "from the tablet" : "# A"],
      ].sort(),
    );
    expect(view.state.notesDirty).toEqual([]);
    expect(errorToasts()).toEqual([]);
    expect(view.state.errorMessage).toMatch(/^'A' was also changed on another device: /);
  });
});

describe("pending deletes", () => {
  // No note is marked, so the delete of _x is the only work waiting. It was made at time 10 under
  // alice's uid, and the tests below vary the cloud's version or the account against these two
  // values.
  const pending: Partial<GlobalState> = {
    ...signedIn,
    notesDirty: [],
    notesDeleted: ["_x"],
    deletedAt: { _x: { time: 10, uid: "alice" } },
  };

  test("are sent at the next tick and leave the list once the cloud acknowledged them", async () => {
    backend.collections.set("alice", new Map([["_x", note("_x", "X")]]));
    backend.holdDeletes();
    const view = renderSync(usePushTimer, backend, pending);
    await advance(PUSH_INTERVAL_MS * 3);
    // Three intervals have passed with one delete on record: a delete that waits for its answer is
    // not sent again.
    expect(backend.heldDeletes.map(({ id, uid }) => [id, uid])).toEqual([["_x", "alice"]]);
    expect(view.state.notesDeleted).toEqual(["_x"]);

    await act(async () => backend.heldDeletes[0].succeed());
    expect(view.state.notesDeleted).toEqual([]);
    // The fallback is an empty string, which JSON.parse rejects, so this also fails if the list
    // was not stored at all.
    expect(JSON.parse((await AsyncStorage.getItem("notesDeleted")) ?? "")).toEqual([]);
    expect(backend.collections.get("alice")?.has("_x")).toBe(false);
  });

  test("are not sent to another account's collection", async () => {
    backend.collections.set("alice", new Map([["_x", note("_x", "X")]]));
    // The delete belongs to bob while alice is signed in. It must leave her note of the same id
    // alone, and it stays in the list.
    const view = renderSync(usePushTimer, backend, {
      ...pending,
      deletedAt: { _x: { time: 10, uid: "bob" } },
    });
    await advance(PUSH_INTERVAL_MS * 3);
    expect(backend.collections.get("alice")?.has("_x")).toBe(true);
    expect(view.state.notesDeleted).toEqual(["_x"]);
  });

  test("leave a version newer than themselves, which comes back here", async () => {
    // Time 11 is just past the delete's time of 10. The notes in the other tests have time 1, so
    // there the delete is the later of the two.
    const newer = note("_x", "X", { value: "edited after the delete", lastUpdatedTime: 11 });
    backend.collections.set("alice", new Map([["_x", newer]]));
    const view = renderSync(usePushTimer, backend, pending);
    await tick();
    expect(backend.collections.get("alice")?.get("_x")).toEqual(newer);
    expect(view.state).toMatchObject({ notesDeleted: [], deletedAt: {} });
    // The note returns with baseTime 11, the time of the cloud version it was taken from.
    expect(view.state.items).toContainEqual({ ...newer, baseTime: 11 });
    expect(view.state.errorMessage).toBe(
      "'X' was changed on another device after you deleted it here, so it is back.",
    );
  });

  test("that fail are sent again", async () => {
    backend.holdDeletes();
    const view = renderSync(usePushTimer, backend, pending);
    await tick();
    await act(async () => backend.heldDeletes[0].fail());
    await tick();
    // Counts the failed delete and the new one, since answered deletes stay in heldDeletes.
    expect(backend.heldDeletes).toHaveLength(2);
    expect(view.state.notesDeleted).toEqual(["_x"]);
  });

  test("wait while a write of the same note is on its way", async () => {
    backend.holdWrites();
    backend.holdDeletes();
    const view = renderSync(usePushTimer, backend, { ...signedIn, notesDirty: ["_a"] });
    await tick();
    // Closing the note turns it into a pending delete while its write is unanswered. A delete that
    // overtook the write could let the write put the note back into the cloud.
    act(() => view.dispatch({ type: "closeNote", message: { id: "_a" } }));
    await tick();
    expect(backend.heldDeletes).toEqual([]);

    await act(async () => backend.heldWrites[0].succeed());
    // The write's answer alone sends nothing that is checked here; the waiting delete is expected
    // after a further tick.
    await tick();
    expect(backend.heldDeletes.map(({ id }) => id)).toEqual(["_a"]);
  });
});
