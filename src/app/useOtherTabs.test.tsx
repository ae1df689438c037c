/*
 * Plays two browser tabs in one process: the store with useOtherTabs mounted is one, and a bare
 * BroadcastChannel stands for the other. Lists posted on the channel must be merged into the
 * state, written to storage and sent back as a union, while lists that come before loadAll must
 * wait for it. Timers are real here, because channel messages arrive in later turns of the event
 * loop and the tests have to wait for them.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render } from "@testing-library/react-native";

import { makeNote, stateWith } from "../../test/notes";
import { storageIdle } from "./storage";
import { StateProbe } from "../../test/StateProbe";
import { Store } from "./store";
import type { Dispatch, GlobalState, TabLists } from "./types";
import { useOtherTabs } from "./useOtherTabs";

// The browser's variant, over the BroadcastChannel that node offers as browsers do.
jest.mock("./otherTabs", () => jest.requireActual("./otherTabs.web"));

const mine = makeNote({ id: "_mine", filename: "Mine", value: "typed here" });
const theirs = makeNote({ id: "_theirs", filename: "Theirs", value: "typed there" });

let latest: GlobalState;
let dispatch: Dispatch;
/**
 * Reads the variable anew at each call, so assertions see the state the probe last reported.
 */
const getState = () => latest;
const keep = (state: GlobalState, storeDispatch: Dispatch) => {
  latest = state;
  dispatch = storeDispatch;
};
function Probe() {
  useOtherTabs();
  return <StateProbe onState={keep} />;
}

/** The other tab: what it hears from this one, and a way to hand this one its lists. */
let other: BroadcastChannel;
let heard: TabLists[];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  heard = [];
  // Opened before the store renders, so that nothing this tab posts is missed; messages pass only
  // between channels of the same name.
  other = new BroadcastChannel("marlo-notes");
  other.onmessage = (event: MessageEvent) => heard.push(event.data as TabLists);
});
afterEach(() => {
  // Left open, the channel could keep node running and would go on hearing the next test's
  // messages.
  other.close();
  jest.restoreAllMocks();
});

const until = async (done: () => boolean) => {
  // Gives up quietly after 50 turns of 10 ms, about half a second; a message that never came then
  // shows in the assertions that follow.
  for (let turn = 0; turn < 50 && !done(); turn++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};

it("merges what another tab hands over and writes the union over that tab's list", async () => {
  // Each side has one unacknowledged note, so the union must join the dirty marks as well as the
  // items.
  const state = stateWith([mine], { loaded: true, notesDirty: ["_mine"] });
  const { unmount } = render(
    <Store initialState={state}>
      <Probe />
    </Store>,
  );
  other.postMessage({
    items: [theirs],
    notesDirty: ["_theirs"],
    notesDeleted: [],
    notesRemoved: [],
    deletedAt: {},
  } satisfies TabLists);
  // An answer on the channel is the sign that the posted lists were taken in.
  await until(() => heard.length > 0);

  expect(getState().items.map((note) => note.id)).toEqual(["_mine", "_theirs"]);
  expect(getState().notesDirty).toEqual(["_mine", "_theirs"]);
  await act(() => storageIdle());
  const stored = JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]") as { id: string }[];
  expect(stored.map((note) => note.id)).toEqual(["_mine", "_theirs"]);
  // The other tab hears the union, and would write nothing more.
  expect(heard.map((lists) => lists.items.map((note) => note.id))).toEqual([["_mine", "_theirs"]]);
  unmount();
});

it("holds what arrives before the stored notes are loaded until they are", async () => {
  const { unmount } = render(
    <Store initialState={stateWith([])}>
      <Probe />
    </Store>,
  );
  // Unlike the lists in the first test, these have no deletedAt, and the merge must still accept
  // them.
  other.postMessage({ items: [theirs], notesDirty: [], notesDeleted: [], notesRemoved: [] });
  // Nothing visible marks the arrival of a held message, so a fixed pause gives it time to come in
  // before the items are checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(getState().items).toEqual([]);
  // Loading releases the held lists: the stored note comes first and the other tab's is added
  // after it.
  act(() => dispatch({ type: "loadAll", message: { items: [mine], notesDirty: [] } }));
  expect(getState().items.map((note) => note.id)).toEqual(["_mine", "_theirs"]);
  unmount();
});
