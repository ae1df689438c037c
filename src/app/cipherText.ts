// Whether a stored value is a locked note's text: the marker, then OpenSSL's salted format in
// Base64. A plain text that merely begins with the marker is not one.
import { decodeBase64 } from "./base64";
import { LOCK_MARKER } from "./constants";
import { hasSaltedHeader, isSaltedLength } from "./opensslCipher";

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function isCipherText(value: string): boolean {
  if (!value.startsWith(LOCK_MARKER)) return false;
  const body = value.slice(LOCK_MARKER.length);
  if (body.length % 4 !== 0 || !BASE64.test(body)) return false;
  const padding = body.endsWith("==") ? 2 : body.endsWith("=") ? 1 : 0;
  const bytes = (body.length / 4) * 3 - padding;
  if (!isSaltedLength(bytes)) return false;
  // The first 12 characters hold the first 9 bytes: the header and one byte of salt.
  const head = decodeBase64(body.slice(0, 12));
  return head !== null && hasSaltedHeader(head);
}
