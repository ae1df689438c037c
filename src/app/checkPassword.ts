// Whether a password opens a locked note's text. It shows nothing, so the merge rules can ask it
// without reaching the toast host.
import { LOCK_MARKER } from "./constants";
import { decipher } from "./opensslCipher";

/** Inputs come from records that may lack the field: a missing one counts as "". */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Whether the password opens the value. Shows nothing. */
export function checkPassword(value: unknown, password: unknown): boolean {
  const stored = textOrEmpty(value);
  const secret = textOrEmpty(password);
  if (!stored.startsWith(LOCK_MARKER) || secret === "") return true;
  return Boolean(decipher(stored.slice(LOCK_MARKER.length), secret));
}
