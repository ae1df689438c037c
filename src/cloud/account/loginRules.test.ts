/*
 * Pins down when "Log in" may call the backend and which text, if any, a failed sign-in puts
 * before the user. The failures mix CloudError instances with plain objects, a string and
 * undefined, because the rules take an unknown value and must have an answer for each shape.
 */
import { CloudError } from "../cloudBackend";
import {
  canLogIn,
  signInFailureMessage,
  socialFailureMessage,
  SUSPENDED_MESSAGE,
} from "./loginRules";

describe("the sign-in form's rules", () => {
  // The address must match the whole pattern, not merely contain an "@": "ann@ex" fails because at
  // least four characters must follow the "@", one word character and then a group of any
  // character plus two word characters.
  test.each([
    ["ann@example.com", "secret", true],
    ["ann@example.com", "", false],
    ["", "secret", false],
    ["ann.example.com", "secret", false],
    ["ann@ex", "secret", false],
  ])("%j with password %j may log in: %p", (email, password, expected) => {
    expect(canLogIn(email, password)).toBe(expected);
  });

  // The rows walk down the order of choice: the disabled code, then a non-empty message, a code, a
  // thrown string and last the fixed text.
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

describe("what a failed Google or Apple sign-in shows", () => {
  // Null means that nothing is shown. The code is looked at before the message, so a closed popup
  // stays silent although it carries the message "closed".
  test.each<[string, unknown, string | null]>([
    [
      "Google's sheet closed",
      new CloudError("auth/cancelled", "Google Sign-In was cancelled."),
      null,
    ],
    ["the browser's popup closed", { code: "auth/popup-closed-by-user", message: "closed" }, null],
    ["a second popup", { code: "auth/cancelled-popup-request", message: "cancelled" }, null],
    ["Apple's sheet closed", { code: "ERR_REQUEST_CANCELED", message: "The user canceled" }, null],
    ["Apple without a token, which says so itself", { code: "auth/missing-identity-token" }, null],
    [
      "an account of another provider",
      new CloudError(
        "auth/account-exists-with-different-credential",
        "Firebase: Error (auth/account-exists-with-different-credential).",
      ),
      "Firebase: Error (auth/account-exists-with-different-credential).",
    ],
    [
      "no Play services",
      { code: "PLAY_SERVICES_NOT_AVAILABLE", message: "Play services not available" },
      "Play services not available",
    ],
    ["a disabled account", { code: "auth/user-disabled" }, SUSPENDED_MESSAGE],
    ["nothing at all", undefined, "Something went wrong."],
  ])("%s: %j", (_, error, message) => {
    expect(socialFailureMessage(error)).toBe(message);
  });
});
