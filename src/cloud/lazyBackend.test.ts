/*
 * Pins down how `createLazyBackend` treats its loader and its callers, and how the backend for
 * local data refuses calls. The loaders are promises under the test's control: resolved at once,
 * held open or rejected. Behind them stands either a recorder, which shows what was forwarded, or
 * a memory backend, whose listeners and users can be inspected. Forwarding happens a few promise
 * steps after a call, so tests that look at its effects let those steps run with `settle` first.
 */
import { createMemoryBackend, type MemoryBackend } from "../../test/memoryBackend";
import { makeNote } from "../../test/notes";
import type { CloudBackend, CloudUser } from "./cloudBackend";
import { createLazyBackend } from "./lazyBackend";
import { localOnlyBackend } from "./unavailableBackend";

type Call = { name: string; args: unknown[] };

/** A backend that notes every call and answers each with a result of its own. */
function recordingBackend(calls: Call[]): CloudBackend {
  // `result` is built once with the backend and handed back as it is on each call. Among the
  // promises only the one for `readProfile` carries a value, which lets the forwarding test see
  // that answers come back too.
  const record =
    <T>(name: string, result: T) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return result;
    };
  return {
    configured: true,
    onAuthChange: record("onAuthChange", () => undefined),
    onNotesChange: record("onNotesChange", () => undefined),
    readProfile: record("readProfile", Promise.resolve({ limitNotes: 40 })),
    createUserWithEmailAndPassword: record("createUserWithEmailAndPassword", Promise.resolve()),
    signInWithEmailAndPassword: record("signInWithEmailAndPassword", Promise.resolve()),
    signInWithGoogle: record("signInWithGoogle", Promise.resolve()),
    signInWithApple: record("signInWithApple", Promise.resolve()),
    signOut: record("signOut", Promise.resolve()),
    saveOnline: record("saveOnline", Promise.resolve()),
    deleteOnline: record("deleteOnline", undefined),
  };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. With a loader that has settled, that is enough for a forwarded call to reach the
 * backend.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const groceries = makeNote({ id: "_groc", filename: "Groceries" });
const listener = () => undefined;
const onSuccess = () => undefined;
const onFailure = () => undefined;

describe("a backend loaded on first use", () => {
  test("loads nothing until the first call, then once for every later call", async () => {
    const load = jest.fn(() => Promise.resolve(createMemoryBackend() as CloudBackend));
    const lazy = createLazyBackend(load);
    expect(load).not.toHaveBeenCalled();
    expect(lazy.configured).toBe(true);

    await lazy.readProfile("alice");
    await lazy.signOut();
    lazy.onAuthChange(listener)();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Every method of the contract, with the arguments it is given.
  test.each<[keyof CloudBackend, unknown[]]>([
    ["onAuthChange", [listener]],
    ["onNotesChange", ["alice", listener]],
    ["readProfile", ["alice"]],
    ["createUserWithEmailAndPassword", ["a@example.com", "secret1"]],
    ["signInWithEmailAndPassword", ["a@example.com", "secret1"]],
    ["signInWithGoogle", []],
    ["signInWithApple", []],
    ["signOut", []],
    ["saveOnline", [groceries, "alice", onSuccess, onFailure]],
    ["deleteOnline", ["_groc", "alice", onSuccess, onFailure]],
  ])("%s reaches the loaded backend with its arguments", async (name, args) => {
    const calls: Call[] = [];
    const real = recordingBackend(calls);
    const lazy = createLazyBackend(() => Promise.resolve(real));
    const method = lazy[name] as (...given: unknown[]) => unknown;
    const result = await method(...args);
    // The two listener methods return their unsubscribe before the backend has loaded, so awaiting
    // the result is not enough to see their call recorded.
    await settle();
    expect(calls).toEqual([{ name, args }]);
    if (name === "readProfile") expect(result).toEqual({ limitNotes: 40 });
  });

  test("a listener stopped before the backend has loaded is never attached", async () => {
    // Replaced by the promise's own `resolve` as soon as the loader runs, which happens inside
    // `onNotesChange` below. The test can then choose when loading ends.
    let finish: (backend: CloudBackend) => void = () => undefined;
    const memory = createMemoryBackend();
    const lazy = createLazyBackend(() => new Promise((resolve) => (finish = resolve)));
    const heard: unknown[] = [];
    const stop = lazy.onNotesChange("alice", (changes) => heard.push(changes));
    // Stopping before `finish` is the order under test: the unsubscribe sets a flag, and the
    // loaded backend is asked for a listener only while that flag is unset.
    stop();
    finish(memory);
    await settle();
    expect(memory.notesListeners).toHaveLength(0);
    expect(heard).toEqual([]);
  });

  test("a listener hears the loaded backend until it is stopped", async () => {
    const memory: MemoryBackend = createMemoryBackend();
    const lazy = createLazyBackend(() => Promise.resolve(memory));
    const users: (CloudUser | null)[] = [];
    const stop = lazy.onAuthChange((user) => users.push(user));
    await settle();
    memory.setUser({ email: "a@example.com", uid: "alice" });
    stop();
    memory.setUser(null);
    // The first null is the memory backend's report on attaching, before a user was set; the null
    // set after `stop` must not show up.
    expect(users).toEqual([null, { email: "a@example.com", uid: "alice" }]);
  });

  test("while the backend cannot be loaded, calls fail as without a cloud, and the next one tries again", async () => {
    const memory = createMemoryBackend();
    memory.profiles.set("alice", { limitNotes: 35 });
    // One rejection, then success: a failed load clears the stored promise, so the second
    // `readProfile` calls `load` again, which makes two calls in all.
    const load = jest
      .fn<Promise<CloudBackend>, []>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(memory);
    const lazy = createLazyBackend(load);
    jest.spyOn(console, "log").mockImplementation(() => undefined);

    await expect(lazy.readProfile("alice")).rejects.toMatchObject({
      code: "cloud/unavailable",
      message: expect.stringContaining("chunk failed"),
    });
    await expect(lazy.readProfile("alice")).resolves.toEqual({ limitNotes: 35 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("a failed load answers every waiting caller: listeners hear nobody, callbacks hear the failure", async () => {
    const lazy = createLazyBackend(() => Promise.reject(new Error("offline")));
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const users: (CloudUser | null)[] = [];
    const failures: unknown[] = [];
    lazy.onAuthChange((user) => users.push(user));
    lazy.deleteOnline("_groc", "alice", onSuccess, (error) => failures.push(error));
    // All three calls are made before the rejection is handled, so they wait on the same load.
    // With a failure callback given, `saveOnline` reports there and its promise resolves, so this
    // await does not throw.
    await lazy.saveOnline(groceries, "alice", onSuccess, (error) => failures.push(error));
    await settle();
    expect(users).toEqual([null]);
    expect(failures).toEqual([
      expect.objectContaining({ code: "cloud/unavailable" }),
      expect.objectContaining({ code: "cloud/unavailable" }),
    ]);
  });
});

describe("the backend on local data", () => {
  test("reports nobody signed in and refuses every call as not set up", async () => {
    const users: (CloudUser | null)[] = [];
    localOnlyBackend.onAuthChange((user) => users.push(user))();
    expect(users).toEqual([null]);
    expect(localOnlyBackend.configured).toBe(false);
    await expect(localOnlyBackend.signInWithGoogle()).rejects.toMatchObject({
      code: "cloud/not-configured",
    });
    await expect(localOnlyBackend.saveOnline(groceries, "alice")).rejects.toMatchObject({
      code: "cloud/not-configured",
    });
    const failures: unknown[] = [];
    const successes: unknown[] = [];
    await localOnlyBackend.saveOnline(
      groceries,
      "alice",
      () => successes.push("saved"),
      (error) => failures.push(error),
    );
    localOnlyBackend.deleteOnline(
      "_groc",
      "alice",
      () => successes.push("deleted"),
      (error) => failures.push(error),
    );
    expect(successes).toEqual([]);
    // One failure comes from the save and one from the delete. Nothing is awaited after
    // `deleteOnline`, so this also requires it to call `onFailure` before it returns.
    expect(failures).toHaveLength(2);
  });
});
