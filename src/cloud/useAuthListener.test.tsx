/*
 * Drives the sign-in listener with a memory backend, where setUser plays the part of the cloud's
 * sign-in reports, and checks what reaches the store and the log. The backend and the console spy
 * are made anew for each test, so users and printed lines do not carry over.
 */
import { act } from "@testing-library/react-native";

import { createMemoryBackend, type MemoryBackend } from "../../test/memoryBackend";
import { renderSync } from "../../test/syncHarness";
import { useAuthListener } from "./useAuthListener";

let backend: MemoryBackend;
let log: jest.SpyInstance;

beforeEach(() => {
  backend = createMemoryBackend();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const alice = { email: "alice@example.com", uid: "alice" };
const bob = { email: "bob@example.com", uid: "bob" };

describe("sign-in listener", () => {
  test("logs in a user who stayed signed in, as soon as it is attached", () => {
    // Set before the hook mounts, so the login has to come from the report made on attaching.
    backend.setUser(alice);
    const view = renderSync(useAuthListener, backend);
    expect(view.state).toMatchObject({ login: true, email: alice.email, uid: "alice" });
  });

  test("ignores a second user until sign-out, then logs in the next one", () => {
    const view = renderSync(useAuthListener, backend);
    expect(view.state).toMatchObject({ login: false, uid: "" });

    act(() => backend.setUser(alice));
    // Bob is reported while alice's uid is in the store, so he is ignored; the null report below
    // empties the uid and lets him in.
    act(() => backend.setUser(bob));
    expect(view.state.uid).toBe("alice");

    act(() => backend.setUser(null));
    expect(view.state).toMatchObject({ login: false, email: "", uid: "" });
    act(() => backend.setUser(bob));
    expect(view.state.uid).toBe("bob");
  });

  test("prints an AUTH line for every report", () => {
    renderSync(useAuthListener, backend);
    act(() => backend.setUser(alice));
    const lines = log.mock.calls.map(([line]) => String(line));
    // The first line comes from attaching with nobody signed in, the second from alice.
    expect(lines).toEqual(["AUTH signed out", "AUTH signed in"]);
  });

  test("stops listening when unmounted", () => {
    const view = renderSync(useAuthListener, backend);
    view.unmount();
    act(() => backend.setUser(alice));
    expect(view.state.uid).toBe("");
  });
});
