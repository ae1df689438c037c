/*
 * Checks how a profile read changes the note limit in the store, and when a read is started or
 * dropped. The table seeds profiles in a memory backend; the later tests replace readProfile to
 * make it fail or to hold its answers back.
 */
import { act } from "@testing-library/react-native";

import { createMemoryBackend, type MemoryBackend } from "../../test/memoryBackend";
import { renderSync } from "../../test/syncHarness";
import { useProfileRead } from "./useProfileRead";

let backend: MemoryBackend;

beforeEach(() => {
  backend = createMemoryBackend();
});

/**
 * An async act with nothing to do lets waiting promise callbacks run and applies the state updates
 * they cause.
 */
const settle = () => act(async () => undefined);

describe("profile read", () => {
  // Each row starts from a limit of 35, which differs from the fallback of 20, so a limit left
  // alone can be told from one that was reset.
  test.each<[string, Record<string, unknown> | undefined, number]>([
    ["sets the limit from the profile", { limitNotes: 50 }, 50],
    ["falls back to 20 for a profile without a limit", { other: true }, 20],
    ["falls back to 20 for a limit of 0", { limitNotes: 0 }, 20],
    ["ignores a limit that is not a number", { limitNotes: "50" }, 20],
    ["keeps the limit without a profile", undefined, 35],
  ])("%s", async (_, profile, limit) => {
    if (profile) backend.profiles.set("alice", profile);
    const view = renderSync(useProfileRead, backend, { uid: "alice", limitNotes: 35 });
    await settle();
    expect(view.state.limitNotes).toBe(limit);
  });

  test("a failed read changes nothing", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    backend.readProfile = () => Promise.reject(new Error("offline"));
    const view = renderSync(useProfileRead, backend, { uid: "alice", limitNotes: 35 });
    await settle();
    expect(view.state.limitNotes).toBe(35);
    log.mockRestore();
  });

  test("reads once per user id, and drops a read that ends after the user changed", async () => {
    const reads: string[] = [];
    const pending: ((profile: Record<string, unknown>) => void)[] = [];
    backend.readProfile = (uid) => {
      reads.push(uid);
      return new Promise((resolve) => pending.push(resolve));
    };
    const view = renderSync(useProfileRead, backend, { uid: "alice" });
    // Renders again under the same uid, which must not start a second read.
    act(() => view.dispatch({ type: "search", message: "x" }));
    act(() => view.dispatch({ type: "logout" }));
    act(() => view.dispatch({ type: "login", message: { email: "b@example.com", uid: "bob" } }));
    expect(reads).toEqual(["alice", "bob"]);

    // Alice's read ends after bob's login. The effect's cleanup has already cleared her current
    // flag, so 99 is dropped and the limit stays 20 until bob's own read brings 40.
    pending[0]({ limitNotes: 99 });
    await settle();
    expect(view.state.limitNotes).toBe(20);
    pending[1]({ limitNotes: 40 });
    await settle();
    expect(view.state.limitNotes).toBe(40);
  });
});
