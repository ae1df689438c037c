/*
 * Checks that a backend created with no configuration keeps the `CloudBackend` contract while
 * refusing all work. Calls that return a promise reject with a code, calls that take callbacks
 * report through the failure one, and the listeners can still be registered and stopped.
 */
import type { NoteItem } from "../app";
import { createFirebaseBackend } from "./firebaseBackend";

const note: NoteItem = { id: "_a", filename: "A", value: "", lock: false, password: "" };

describe("backend without a configured cloud", () => {
  const backend = createFirebaseBackend(null);

  test("says so and gives no services", () => {
    expect(backend).toMatchObject({ configured: false, auth: null, db: null });
  });

  // `saveOnline` is called without callbacks here, so its failure has to come through the promise.
  test.each<[string, () => Promise<unknown>]>([
    ["createUserWithEmailAndPassword", () => backend.createUserWithEmailAndPassword("a@b.c", "pw")],
    ["signInWithEmailAndPassword", () => backend.signInWithEmailAndPassword("a@b.c", "pw")],
    ["signInWithGoogle", () => backend.signInWithGoogle()],
    ["signInWithApple", () => backend.signInWithApple()],
    ["signOut", () => backend.signOut()],
    ["readProfile", () => backend.readProfile("alice")],
    ["saveOnline", () => backend.saveOnline(note, "alice")],
  ])("%s rejects at once with a code and a message", async (_, call) => {
    await expect(call()).rejects.toMatchObject({
      code: "cloud/not-configured",
      message: expect.any(String),
    });
  });

  test("saveOnline and deleteOnline call only their failure operation", async () => {
    const saved = jest.fn();
    const refused = jest.fn();
    // With a failure callback given, the awaited promise must not reject, or the test would stop
    // here.
    await backend.saveOnline(note, "alice", saved, refused);
    const deleted = jest.fn();
    const notDeleted = jest.fn();
    backend.deleteOnline("_a", "alice", deleted, notDeleted);
    // `deleteOnline` returns nothing to await, so one turn of the microtask queue leaves room for
    // a callback that is not called synchronously.
    await Promise.resolve();

    expect(saved).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(deleted).not.toHaveBeenCalled();
    expect(notDeleted).toHaveBeenCalledTimes(1);
  });

  // The immediate null tells a screen waiting for the first auth report that nobody is signed in.
  test("reports a signed-out user at once and listens to nothing", () => {
    const listener = jest.fn();
    const stop = backend.onAuthChange(listener);
    expect(listener).toHaveBeenCalledWith(null);
    const notes = jest.fn();
    // The trailing call runs the returned unsubscribe at once, so it must be a function even
    // though nothing was subscribed.
    backend.onNotesChange("alice", notes)();
    stop();
    expect(notes).not.toHaveBeenCalled();
  });
});
