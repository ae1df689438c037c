// The sign-in form's rules: when "Log in" may call the backend, and what a failure tells the user.
import { codeOf } from "../cloudBackend";
import { matchesEmailPattern } from "./emailPattern";

export const SIGNED_IN_MESSAGE = "You are now authenticated.";
export const SUSPENDED_MESSAGE =
  "Cloud feature has been temporarily suspended. Sorry for the inconvenience caused.";

/** An incomplete form is ignored without a word. */
export function canLogIn(email: string, password: string): boolean {
  return email !== "" && password !== "" && matchesEmailPattern(email);
}

/** The backend's own message, or failing that its code. */
export function failureMessage(error: unknown): string {
  const { code, message } = (typeof error === "object" && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof message === "string" && message !== "") return message;
  if (typeof code === "string" && code !== "") return code;
  return typeof error === "string" && error !== "" ? error : "Something went wrong.";
}

/** What a failed sign-in shows: the backend's message, except for a disabled account. */
export function signInFailureMessage(error: unknown): string {
  return codeOf(error) === "auth/user-disabled" ? SUSPENDED_MESSAGE : failureMessage(error);
}

/** The user closing Google's or Apple's sign-in sheet or popup: no failure to speak of. */
const CANCELLED = new Set([
  "auth/cancelled",
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
  "ERR_REQUEST_CANCELED",
]);
/** Failures the sign-in itself already told the user about. */
const ALREADY_TOLD = new Set(["auth/missing-identity-token"]);

/**
 * What a failed Google or Apple sign-in shows, as the form's sign-in would; null when it shows
 * nothing (the user cancelled, or the sign-in already said why).
 */
export function socialFailureMessage(error: unknown): string | null {
  const code = codeOf(error);
  if (CANCELLED.has(code) || ALREADY_TOLD.has(code)) return null;
  return signInFailureMessage(error);
}
