import { CloudError } from "../cloudBackend";
import { canLogIn, signInFailureMessage, SUSPENDED_MESSAGE } from "./loginRules";

describe("the sign-in form's rules", () => {
  test.each([
    ["ann@example.com", "secret", true],
    ["ann@example.com", "", false],
    ["", "secret", false],
    ["ann.example.com", "secret", false],
    ["ann@ex", "secret", false],
  ])("%j with password %j may log in: %p", (email, password, expected) => {
    expect(canLogIn(email, password)).toBe(expected);
  });

  test.each<[string, unknown, string]>([
    [
      "a disabled account",
      new CloudError("auth/user-disabled", "Firebase: Error (auth/user-disabled)."),
      SUSPENDED_MESSAGE,
    ],
    [
      "a wrong password",
      new CloudError("auth/invalid-credential", "Firebase: Error (auth/invalid-credential)."),
      "Firebase: Error (auth/invalid-credential).",
    ],
    ["a failure without a message", { code: "auth/internal-error" }, "auth/internal-error"],
    ["a thrown text", "offline", "offline"],
    ["nothing at all", undefined, "Something went wrong."],
  ])("%s shows %j", (_, error, message) => {
    expect(signInFailureMessage(error)).toBe(message);
  });
});
