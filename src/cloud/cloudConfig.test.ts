/*
 * Checks how the deployment's settings decide where the cloud connects: to a project, to the
 * emulators, or nowhere. Emulator addresses are looked at first, and the project's own settings
 * count only when both addresses are empty. `none` and `project` are the two starting points that
 * the cases vary.
 */
import type { FirebaseSettings } from "../app";
import { EMULATOR_PROJECT_ID, parseHostPort, resolveCloudConfig } from "./cloudConfig";

const none: FirebaseSettings = {
  apiKey: "",
  authDomain: "",
  projectId: "",
  storageBucket: "",
  messagingSenderId: "",
  appId: "",
};
const project: FirebaseSettings = {
  ...none,
  apiKey: "key",
  projectId: "marlo-prod",
  appId: "1:2:web:3",
};

describe("cloud settings", () => {
  // Without emulators both `apiKey` and `projectId` must be filled; either one alone gives null.
  test.each<[string, FirebaseSettings]>([
    ["nothing", none],
    ["an api key without a project", { ...none, apiKey: "key" }],
    ["a project without an api key", { ...none, projectId: "marlo-prod" }],
  ])("%s leaves the cloud unconfigured", (_, firebase) => {
    expect(resolveCloudConfig(firebase, "", "")).toBeNull();
  });

  test("a project connects to the real services", () => {
    expect(resolveCloudConfig(project, "", "")).toEqual({
      firebase: project,
      authEmulator: "",
      firestoreEmulator: "",
    });
  });

  test("an emulator address alone is enough, with the demo project", () => {
    const config = resolveCloudConfig(none, "127.0.0.1:9099", "127.0.0.1:8080");
    expect(config).toMatchObject({
      firebase: { projectId: EMULATOR_PROJECT_ID, apiKey: expect.any(String) },
      authEmulator: "127.0.0.1:9099",
      firestoreEmulator: "127.0.0.1:8080",
    });
    // `none` has an empty key, so a non-empty one here shows that the emulator branch filled it
    // in.
    expect(config?.firebase.apiKey).not.toBe("");
  });

  // One address is enough to switch to the demo project, even though the Firestore address is
  // empty here.
  test("the emulators win over a real project, which they never reach", () => {
    expect(resolveCloudConfig(project, "127.0.0.1:9099", "")?.firebase.projectId).toBe(
      EMULATOR_PROJECT_ID,
    );
  });

  // "localhost" has no port, so it does not parse. The result is null although `project` alone
  // would be accepted: a bad address never falls through to the project branch.
  test("a mistyped emulator address disables the cloud instead of reaching a project", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    expect(resolveCloudConfig(project, "localhost", "")).toBeNull();
    log.mockRestore();
  });

  test.each<[string, { host: string; port: number } | null]>([
    ["127.0.0.1:9099", { host: "127.0.0.1", port: 9099 }],
    ["localhost:8080", { host: "localhost", port: 8080 }],
    ["localhost", null],
    ["127.0.0.1:0", null],
    ["127.0.0.1:70000", null],
    ["http://127.0.0.1:9099", null],
    [":9099", null],
  ])("parseHostPort(%p)", (address, expected) => {
    expect(parseHostPort(address)).toEqual(expected);
  });
});
