/*
 * Runs the cloud listener against a memory backend and checks both ends: which subscriptions exist
 * in notesListeners, and which notes arrive in the store. Alice's collection holds the note _c
 * before the hook mounts, so that note comes with her first subscription. Changes made through the
 * backend afterwards reach the store through the same subscription.
 */
import { act } from "@testing-library/react-native";

import type { NoteItem } from "../app";
import { createMemoryBackend, type MemoryBackend } from "../../test/memoryBackend";
import { renderSync } from "../../test/syncHarness";
import { useCloudListener } from "./useCloudListener";

function note(id: string, filename: string, lastUpdatedTime = 10): NoteItem {
  return { id, filename, value: filename, tags: [], lastUpdatedTime, lock: false, password: "" };
}

let backend: MemoryBackend;

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  backend = createMemoryBackend();
  backend.collections.set("alice", new Map([["_c", note("_c", "From cloud")]]));
});

describe("cloud listener", () => {
  test("waits for the stored notes, then merges the cloud's notes with them", () => {
    // The uid is known from the start, so loaded being false is the one thing that holds the
    // subscription back.
    const view = renderSync(useCloudListener, backend, { uid: "alice", loaded: false });
    expect(backend.notesListeners).toHaveLength(0);

    act(() =>
      view.dispatch({
        type: "loadAll",
        message: { items: [note("_l", "Stored")], notesDirty: [] },
      }),
    );
    expect(backend.notesListeners).toHaveLength(1);
    // The stored note comes first and the cloud's note is added after it.
    expect(view.state.items.map((item) => item.id)).toEqual(["_l", "_c"]);
  });

  test("reports added, modified and removed documents as merge actions", () => {
    const view = renderSync(useCloudListener, backend, { uid: "alice", loaded: true });
    // void drops what saveOnline returns, so act gets a plain synchronous callback and need not be
    // awaited.
    act(() => void backend.saveOnline(note("_n", "New", 20), "alice"));
    expect(view.state.items.find((item) => item.id === "_n")?.filename).toBe("New");

    // The baseTime of 20 is the time _n was saved with above, so this edit builds on the version
    // the cloud holds.
    const edit = { ...note("_n", "New", 30), value: "changed", baseTime: 20 };
    act(() => void backend.saveOnline(edit, "alice"));
    const changed = view.state.items.find((item) => item.id === "_n");
    // Taken, but the note keeps its local time.
    expect(changed).toMatchObject({ value: "changed", lastUpdatedTime: 20 });

    act(() => backend.deleteOnline("_n", "alice", jest.fn(), jest.fn()));
    expect(view.state.items.map((item) => item.id)).toEqual(["_c"]);
  });

  test("keeps one subscription, following the uid, and ends it on sign-out and unmount", () => {
    backend.collections.set("bob", new Map([["_b", note("_b", "Bob's")]]));
    const view = renderSync(useCloudListener, backend, { uid: "alice", loaded: true });
    expect(backend.notesListeners.map(({ uid }) => uid)).toEqual(["alice"]);

    // Logging out empties the uid, which makes the effect's cleanup end alice's subscription.
    act(() => view.dispatch({ type: "logout" }));
    expect(backend.notesListeners).toEqual([]);

    act(() => view.dispatch({ type: "login", message: { email: "bob@example.com", uid: "bob" } }));
    expect(backend.notesListeners.map(({ uid }) => uid)).toEqual(["bob"]);
    // Alice's _c outlives the logout, and bob's note is merged in after it.
    expect(view.state.items.map((item) => item.id)).toEqual(["_c", "_b"]);

    view.unmount();
    expect(backend.notesListeners).toEqual([]);
  });

  test("converts odd documents without loss and leaves out those it cannot read", () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const odd = { id: "_m", filename: "Odd", tags: "x", value: 7 };
    const unreadable = { id: "_u", filename: "Unreadable", value: { nested: "text" } };
    // Replaces the collection from beforeEach, which is why _c is not expected below.
    backend.collections.set(
      "alice",
      new Map([
        ["_m", odd as unknown as NoteItem],
        ["_u", unreadable as unknown as NoteItem],
      ]),
    );
    const view = renderSync(useCloudListener, backend, { uid: "alice", loaded: true });
    // The lone tag becomes a list, the number 7 becomes text, and lock and password get defaults.
    // toEqual ignores undefined properties, so a time left undefined would pass too. The note with
    // an object as its value is left out.
    expect(view.state.items).toEqual([
      { id: "_m", filename: "Odd", tags: ["x"], value: "7", lock: false, password: "" },
    ]);
    jest.restoreAllMocks();
  });
});
