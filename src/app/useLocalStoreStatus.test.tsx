/*
 * Runs the real store with the hook mounted inside it, makes AsyncStorage.multiSet fail, and
 * follows the failure back into the state and on to the toasts and the retry timer. Fake timers
 * decide when a retry is due, while writes finish through promises, so the tests call settle()
 * after a step that writes and before they assert.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { makeNote, stateWith } from "../../test/notes";
import { StateProbe } from "../../test/StateProbe";
import { storageIdle } from "./storage";
import { Store } from "./store";
import type { Dispatch } from "./types";
import {
  STORE_FULL_MESSAGE,
  STORE_RETRY_MS,
  STORED_AGAIN_MESSAGE,
  useLocalStoreStatus,
} from "./useLocalStoreStatus";

/**
 * Carries the name browsers give to a quota error; the first test expects it to end in
 * STORE_FULL_MESSAGE.
 */
const full = Object.assign(new Error("quota"), { name: "QuotaExceededError" });

let dispatch: Dispatch;
const keep = (_: unknown, storeDispatch: Dispatch) => {
  dispatch = storeDispatch;
};
function Probe() {
  useLocalStoreStatus();
  return <StateProbe onState={keep} />;
}

/** Lets the writes started so far land and their outcomes reach the store. */
async function settle(): Promise<void> {
  await act(async () => {
    await storageIdle();
    // Promise callbacks chained behind the write need a few more microtask turns before the
    // outcome is dispatched.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const toasts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([shown]) => [shown.text1, shown.text2]);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("tells once that storage refused the notes, retries, and tells when they are stored", async () => {
  // The library's mock is a jest function already: its record starts afresh, two writes fail.
  const multiSet = jest.spyOn(AsyncStorage, "multiSet");
  multiSet.mockClear();
  // The publish uses up the first rejection and the first retry the second; the third call reaches
  // the mock's normal behaviour and stores the note.
  multiSet.mockRejectedValueOnce(full).mockRejectedValueOnce(full);
  render(
    <Store initialState={stateWith([], { loaded: true })}>
      <Probe />
    </Store>,
  );
  const note = makeNote({ value: "every word" });
  act(() => dispatch({ type: "publish", message: { item: note, isCloudSaved: false } }));
  await settle();
  expect(toasts()).toEqual([["Error", STORE_FULL_MESSAGE]]);

  // Still refused: tried again, told no second time.
  await act(async () => jest.advanceTimersByTime(STORE_RETRY_MS));
  await settle();
  // One call from the publish, one from the retry. The failure is still "full", equal to what the
  // hook last told, so no toast is added.
  expect(multiSet).toHaveBeenCalledTimes(2);
  expect(toasts()).toHaveLength(1);

  await act(async () => jest.advanceTimersByTime(STORE_RETRY_MS));
  await settle();
  expect(toasts()).toEqual([
    ["Error", STORE_FULL_MESSAGE],
    ["Success", STORED_AGAIN_MESSAGE],
  ]);
  // The retry must write the current list, so the note whose first write failed is in storage now.
  expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")).toEqual([note]);

  // Stored: no more retries.
  await act(async () => jest.advanceTimersByTime(3 * STORE_RETRY_MS));
  // With the failure back at null the interval is cleared; had it lived on, these 15 seconds would
  // have brought three more calls.
  expect(multiSet).toHaveBeenCalledTimes(3);
});

it("stops retrying when the store goes away", async () => {
  const multiSet = jest.spyOn(AsyncStorage, "multiSet");
  multiSet.mockClear();
  multiSet.mockRejectedValueOnce(full);
  const { unmount } = render(
    <Store initialState={stateWith([], { loaded: true })}>
      <Probe />
    </Store>,
  );
  act(() => dispatch({ type: "publish", message: { item: makeNote(), isCloudSaved: false } }));
  await settle();
  // Unmounting runs the interval's cleanup, so the count stays at the one failed write.
  unmount();
  await act(async () => jest.advanceTimersByTime(3 * STORE_RETRY_MS));
  expect(multiSet).toHaveBeenCalledTimes(1);
});
