/*
 * Drives the queued writers against AsyncStorage and reads the raw keys back, so the checks rest
 * on what storage holds. Most cases make one `multiSet` reject, then follow how the failure flags
 * steer the writes queued behind it. Calls are often started without awaiting, because their order
 * in the queue is what is tested.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { makeNote } from "../../test/notes";
import {
  forgetStoredList,
  removeDraft,
  storageIdle,
  storeData,
  storeDraft,
  storeFailureOf,
} from "./storage";

const named = (name: string, message = "") => Object.assign(new Error(message), { name });

// Clearing storage doesn't reset the writers' module state: the queue, the remembered list and the
// draft flags carry over, so each test passes a list array of its own.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("why a write failed", () => {
  it.each([
    ["the browser's quota", named("QuotaExceededError"), "full"],
    [
      "a phone's full database",
      new Error("database or disk is full (code 13 SQLITE_FULL)"),
      "full",
    ],
    ["a phone's full disk", new Error("No space left on device"), "full"],
    ["a phone's full database, by its code", new Error("SQLITE_FULL"), "full"],
    ["a refusal of another kind", named("SecurityError", "The operation is insecure."), "refused"],
    ["a message that only holds the letters", new Error("not fully written"), "refused"],
    ["something thrown that is no error", "nope", "refused"],
  ])("%s", (_, error, failure) => {
    // Whole words decide: "fully" fails `\bfull\b`, while "SQLITE_FULL" needs the `_FULL` branch
    // because an underscore counts as a word character. The thrown string has neither name nor
    // message, hence "refused".
    expect(storeFailureOf(error)).toBe(failure);
  });
});

describe("a refused write of the note lists", () => {
  it("tells why, and the next write tells that it landed", async () => {
    jest.spyOn(AsyncStorage, "multiSet").mockRejectedValueOnce(named("QuotaExceededError"));
    const items = [makeNote()];
    const first = storeData(items, ["_a"], []);
    // Queued before the first write has failed, with the same array: it sends the list only
    // because that decision waits for its turn.
    const second = storeData(items, ["_a"], []);
    expect(await first).toBe("full");
    expect(await second).toBeNull();
    // The failed write said nothing of what storage holds: the list went again.
    expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")).toEqual(items);
  });

  const draft = (value: string) => ({
    id: "_a",
    filename: "A",
    value,
    tags: [],
    lock: false,
    savedAt: 5,
  });

  it("keeps the open note's draft, which then holds what storage does not, until a write lands", async () => {
    await storeDraft(draft("unsaved"));
    jest.spyOn(AsyncStorage, "multiSet").mockRejectedValueOnce(named("QuotaExceededError"));
    void storeData([makeNote({ value: "unsaved" })], ["_a"], []);
    // Runs after the rejected write, so it only marks the draft for removal.
    void removeDraft();
    await storageIdle();
    expect(await AsyncStorage.getItem("noteDraft")).not.toBeNull();

    // The retry stores the save: the draft is no longer needed.
    await storeData([makeNote({ value: "unsaved" })], ["_a"], []);
    expect(await AsyncStorage.getItem("noteDraft")).toBeNull();
  });

  it("keeps a newer draft taken after the one whose removal waited", async () => {
    jest.spyOn(AsyncStorage, "multiSet").mockRejectedValueOnce(named("QuotaExceededError"));
    void storeData([makeNote({ value: "saved" })], ["_a"], []);
    void removeDraft();
    // Clears the mark `removeDraft` left; otherwise the write below would delete this newer draft
    // on landing.
    void storeDraft(draft("typed since"));
    await storeData([makeNote({ value: "saved" })], ["_a"], []);
    expect(JSON.parse((await AsyncStorage.getItem("noteDraft")) ?? "{}").value).toBe("typed since");
  });
});

describe("a list another tab wrote", () => {
  it("makes the next write hold this tab's list again, even when it did not change", async () => {
    const items = [makeNote()];
    await storeData(items, [], []);
    // The other tab's list: this one's next write must replace it.
    await AsyncStorage.setItem("notes", "[]");
    // Without this, the same array would count as already stored and "[]" would stay.
    void forgetStoredList();
    await storeData(items, ["_a"], []);
    expect(JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")).toEqual(items);
  });
});

it("a write without removals leaves the stored ones as they are", async () => {
  await storeData([], [], [], {}, [{ id: "_r", at: 3 }]);
  // Omitting the argument matters: an empty array would overwrite the key with "[]".
  await storeData([], [], []);
  expect(await AsyncStorage.getItem("notesRemoved")).toBe('[{"id":"_r","at":3}]');
});
