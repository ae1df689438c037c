import AsyncStorage from "@react-native-async-storage/async-storage";
import NetInfo from "@react-native-community/netinfo";
import { act } from "@testing-library/react-native";

import type { GlobalState, NoteItem } from "../app";
import { createMemoryBackend, type MemoryBackend } from "../../test/memoryBackend";
import { renderSync } from "../../test/syncHarness";
import { PUSH_INTERVAL_MS, usePushTimer } from "./usePushTimer";

const useNetInfo = NetInfo.useNetInfo as jest.Mock;

function note(id: string, filename: string): NoteItem {
  return {
    id,
    filename,
    value: `# ${filename}`,
    tags: [],
    lastUpdatedTime: 1,
    lock: false,
    password: "",
  };
}

const signedIn: Partial<GlobalState> = {
  uid: "alice",
  email: "alice@example.com",
  items: [note("_a", "A"), note("_b", "B"), note("_c", "C")],
  notesDirty: ["_a", "_b"],
};

let backend: MemoryBackend;
let log: jest.SpyInstance;

const syncLines = () => log.mock.calls.filter(([line]) => line === "syncing...").length;
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(async () => {
  jest.useFakeTimers();
  backend = createMemoryBackend();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  useNetInfo.mockReturnValue({ isConnected: true, isInternetReachable: true });
  await AsyncStorage.clear();
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe("push timer", () => {
  test("pushes every marked note 3 s after the last change, once, and clears the marks", async () => {
    const view = renderSync(usePushTimer, backend, signedIn);
    await advance(PUSH_INTERVAL_MS - 1);
    expect(backend.writes).toEqual([]);

    await advance(1);
    expect(backend.writes).toEqual([
      ["alice", "_a"],
      ["alice", "_b"],
    ]);
    expect(syncLines()).toBe(1);
    expect(view.state.notesDirty).toEqual([]);
    expect(await AsyncStorage.getItem("notesDirty")).toBe("[]");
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
    act(() => view.dispatch({ type: "pin", message: "_c" }));
    await advance(PUSH_INTERVAL_MS - 1);
    expect(backend.writes).toEqual([]);
    await advance(1);
    expect(backend.writes.map(([, id]) => id)).toEqual(["_a", "_b", "_c"]);
  });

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
    expect(backend.writes).toEqual([]);
    expect(syncLines()).toBe(0);
    expect(view.state.notesDirty).toEqual(state.notesDirty ?? signedIn.notesDirty);
  });

  test("pushes 3 s after the network comes back", async () => {
    useNetInfo.mockReturnValue({ isConnected: false, isInternetReachable: false });
    const view = renderSync(usePushTimer, backend, signedIn);
    await advance(PUSH_INTERVAL_MS * 2);
    useNetInfo.mockReturnValue({ isConnected: true, isInternetReachable: true });
    view.rerender();
    await advance(PUSH_INTERVAL_MS - 1);
    expect(backend.writes).toEqual([]);
    await advance(1);
    expect(backend.writes).toHaveLength(2);
  });

  test("skips marked notes that no longer exist and still clears the marks", async () => {
    const view = renderSync(usePushTimer, backend, { ...signedIn, notesDirty: ["_gone", "_b"] });
    await advance(PUSH_INTERVAL_MS);
    expect(backend.writes).toEqual([["alice", "_b"]]);
    expect(view.state.notesDirty).toEqual([]);
  });

  test("a refused write marks its note again and a later tick retries it", async () => {
    backend.refuseWrites(1);
    const view = renderSync(usePushTimer, backend, signedIn);
    await advance(PUSH_INTERVAL_MS);
    expect(backend.writes).toEqual([["alice", "_b"]]);
    expect(view.state.notesDirty).toEqual(["_a"]);
    expect(await AsyncStorage.getItem("notesDirty")).toBe('["_a"]');

    await advance(PUSH_INTERVAL_MS);
    expect(backend.writes).toEqual([
      ["alice", "_b"],
      ["alice", "_a"],
    ]);
    expect(view.state.notesDirty).toEqual([]);
    expect(syncLines()).toBe(2);
  });
});
