// OpenSSL's passphrase "enc" format for AES-256-CBC with an MD5 key derivation and a salt, as
// Base64 on one line. Any implementation of that format opens what this makes, and back.
import { cbc } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";

import { decodeBase64, encodeBase64 } from "./base64";
import { randomBytes } from "./random";
import { decodeUtf8, encodeUtf8 } from "./text";

const HEADER = encodeUtf8("Salted__");
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;

/** Whether this many bytes can be a cipher text: the header, the salt and whole blocks. */
export function isSaltedLength(length: number): boolean {
  const start = HEADER.length + SALT_LENGTH;
  return length >= start + BLOCK && (length - start) % BLOCK === 0;
}

/** Whether the bytes begin with the "Salted__" header. */
export function hasSaltedHeader(bytes: Uint8Array): boolean {
  return HEADER.every((byte, i) => bytes[i] === byte);
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
export function deriveKeyAndIv(password: Uint8Array, salt: Uint8Array) {
  const secret = concat(password, salt);
  const derived = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  // Each further digest hashes the previous one, the password and the salt.
  let digest = md5(secret);
  let filled = 0;
  for (;;) {
    derived.set(digest.subarray(0, derived.length - filled), filled);
    filled += digest.length;
    if (filled >= derived.length) break;
    digest = md5(concat(digest, secret));
  }
  return { key: derived.subarray(0, KEY_LENGTH), iv: derived.subarray(KEY_LENGTH) };
}

function concat(first: Uint8Array, second: Uint8Array): Uint8Array {
  const joined = new Uint8Array(first.length + second.length);
  joined.set(first, 0);
  joined.set(second, first.length);
  return joined;
}

/** The Base64 cipher text of a text, with a new random salt. */
export function encipher(text: string, password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const { key, iv } = deriveKeyAndIv(encodeUtf8(password), salt);
  const plain = encodeUtf8(text);
  // PKCS#7 always adds 1 to 16 bytes; the cipher writes straight behind the header.
  const padded = plain.length - (plain.length % BLOCK) + BLOCK;
  const out = new Uint8Array(HEADER.length + SALT_LENGTH + padded);
  out.set(HEADER, 0);
  out.set(salt, HEADER.length);
  cbc(key, iv).encrypt(plain, out.subarray(HEADER.length + SALT_LENGTH));
  return encodeBase64(out);
}

/**
 * The plain text of a Base64 cipher text, or null when the password does not open it: bad Base64,
 * no "Salted__" header, bad padding or bytes that are not UTF-8.
 */
export function decipher(cipherText: string, password: string): string | null {
  const bytes = decodeBase64(cipherText);
  const start = HEADER.length + SALT_LENGTH;
  if (!bytes || !isSaltedLength(bytes.length) || !hasSaltedHeader(bytes)) return null;
  const { key, iv } = deriveKeyAndIv(encodeUtf8(password), bytes.subarray(HEADER.length, start));
  let plain: Uint8Array;
  try {
    // In place: the decoded bytes are ours, and this saves a buffer as large as the note.
    const body = bytes.subarray(start);
    plain = cbc(key, iv).decrypt(body, body);
  } catch {
    return null;
  }
  return decodeUtf8(plain);
}
