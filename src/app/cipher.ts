// The lock of a single note: its stored value is "encrypt==" and the cipher text.
import { checkPassword, textOrEmpty } from "./checkPassword";
import { isCipherText } from "./cipherText";
import { LOCK_MARKER } from "./constants";
import { decipher, encipher } from "./opensslCipher";
import { showError } from "./toast";

export { checkPassword, LOCK_MARKER };

/**
 * The stored form of a text; the text itself when it is already a cipher text or there is no
 * password. A text that only begins with the marker is the user's own and is enciphered too.
 */
export function crypt(text: unknown, password: unknown): string {
  const plain = textOrEmpty(text);
  const secret = textOrEmpty(password);
  if (secret === "" || isCipherText(plain)) return plain;
  // An empty text is stored as a space, so that opening it never gives the empty text.
  return LOCK_MARKER + encipher(plain === "" ? " " : plain, secret);
}

/** The plain text; the value itself when not enciphered or no password; "" on a wrong password. */
export function decrypt(value: unknown, password: unknown): string {
  const stored = textOrEmpty(value);
  const secret = textOrEmpty(password);
  if (!stored.startsWith(LOCK_MARKER) || secret === "") return stored;
  const plain = decipher(stored.slice(LOCK_MARKER.length), secret);
  if (!plain) {
    showError("Bad password");
    return "";
  }
  return plain;
}
