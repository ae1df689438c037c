// Standard Base64 with "=" padding and no line breaks, through byte tables: the cipher text of a
// long note is megabytes, and building the text one character at a time is many times slower.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = 61; // "="
const ENCODE = new Uint8Array(64);
const DECODE = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}

/** Character codes per String.fromCharCode call, well under every engine's argument limit. */
const CHUNK = 0x4000;

export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[n >>> 18];
    out[o++] = ENCODE[(n >>> 12) & 63];
    out[o++] = ENCODE[(n >>> 6) & 63];
    out[o++] = ENCODE[n & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = ENCODE[n >>> 18];
    out[o++] = ENCODE[(n >>> 12) & 63];
    out[o++] = rest === 2 ? ENCODE[(n >>> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return asciiToString(out);
}

/** The bytes of a Base64 text, or null when it is not well-formed Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const length = text.length;
  if (length % 4 !== 0) return null;
  const padding =
    length > 0 && text.charCodeAt(length - 1) === PAD
      ? text.charCodeAt(length - 2) === PAD
        ? 2
        : 1
      : 0;
  const out = new Uint8Array((length / 4) * 3 - padding);
  const whole = padding > 0 ? length - 4 : length;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const n = sextets(text, i, 4);
    if (n < 0) return null;
    out[o++] = n >>> 16;
    out[o++] = (n >>> 8) & 255;
    out[o++] = n & 255;
  }
  if (padding > 0) {
    const n = sextets(text, whole, 4 - padding) << (6 * padding);
    if (n < 0) return null;
    out[o++] = n >>> 16;
    if (padding === 1) out[o++] = (n >>> 8) & 255;
    // Bits below the last byte must be zero, so every byte string has one text.
    if ((n & (padding === 1 ? 255 : 65535)) !== 0) return null;
  }
  return out;
}

/** The 6-bit values of `count` characters from `start` packed into one number, or -1. */
function sextets(text: string, start: number, count: number): number {
  let n = 0;
  for (let k = 0; k < count; k++) {
    const code = text.charCodeAt(start + k);
    const value = code < 256 ? DECODE[code] : -1;
    if (value < 0) return -1;
    n = (n << 6) | value;
  }
  return n;
}

function asciiToString(codes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += CHUNK) {
    // Engines accept a typed array as the argument list, which saves copying it into an array.
    parts.push(
      String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]),
    );
  }
  return parts.join("");
}
