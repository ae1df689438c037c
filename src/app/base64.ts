// Standard Base64 with "=" padding and no line breaks, through byte tables: the cipher text of a
// long note is megabytes, and building the text one character at a time is many times slower.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const PAD = 61; // "="
const ENCODE = new Uint8Array(64);
// Indexed by any UTF-16 unit, so one lookup both decodes and rejects; -1 sets every bit, so an
// OR of four lookups is negative when any of them failed.
const DECODE = new Int8Array(65536).fill(-1);
// Two characters at once: 7 bits of each ASCII code give the index, the value is 12 bits or -1.
const DECODE_PAIR = new Int16Array(1 << 14).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}
for (let i = 0; i < 64; i++) {
  for (let k = 0; k < 64; k++) {
    DECODE_PAIR[(ALPHABET.charCodeAt(i) << 7) | ALPHABET.charCodeAt(k)] = (i << 6) | k;
  }
}

// The engine's decoder turns the ASCII codes into a string fastest; engines without one get
// String.fromCharCode over a reused plain array (typed-array arguments are slow there).
const asciiDecoder = typeof TextDecoder === "undefined" ? null : new TextDecoder();
const CHUNK = 4096;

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
  return asciiDecoder ? asciiDecoder.decode(out) : asciiToString(out);
}

// The engine's atob, where there is one, decodes several times faster than a loop of ours.
const nativeAtob: ((text: string) => string) | null =
  typeof atob === "function" ? (text) => atob(text) : null;

/** The bytes of a Base64 text, or null when it is not well-formed Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  if (!nativeAtob) return decodeBase64Portable(text);
  if (text.length % 4 !== 0) return null;
  let binary: string;
  try {
    binary = nativeAtob(text);
  } catch {
    return null;
  }
  // atob is lenient: it skips blanks, which would shorten the result, and ignores unused bits.
  if (binary.length !== (text.length / 4) * 3 - paddingOf(text) || !unusedBitsClear(text)) {
    return null;
  }
  const length = binary.length;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function paddingOf(text: string): number {
  const length = text.length;
  if (length === 0 || text.charCodeAt(length - 1) !== PAD) return 0;
  return text.charCodeAt(length - 2) === PAD ? 2 : 1;
}

/** The bits of the last character that stand for no byte must be zero. */
function unusedBitsClear(text: string): boolean {
  const padding = paddingOf(text);
  if (padding === 0) return true;
  const last = DECODE[text.charCodeAt(text.length - 1 - padding)];
  return (last & (padding === 1 ? 3 : 15)) === 0;
}

/** The same decoder in plain code, for engines without atob. */
export function decodeBase64Portable(text: string): Uint8Array | null {
  const length = text.length;
  if (length % 4 !== 0) return null;
  const padding = paddingOf(text);
  const out = new Uint8Array((length / 4) * 3 - padding);
  const whole = padding > 0 ? length - 4 : length;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    if ((c0 | c1 | c2 | c3) > 127) return null;
    const high = DECODE_PAIR[(c0 << 7) | c1];
    const low = DECODE_PAIR[(c2 << 7) | c3];
    if ((high | low) < 0) return null;
    out[o++] = high >>> 4;
    out[o++] = ((high & 15) << 4) | (low >>> 8);
    out[o++] = low & 255;
  }
  if (padding > 0) {
    const a = DECODE[text.charCodeAt(whole)];
    const b = DECODE[text.charCodeAt(whole + 1)];
    const c = padding === 1 ? DECODE[text.charCodeAt(whole + 2)] : 0;
    if ((a | b | c) < 0) return null;
    const n = (a << 18) | (b << 12) | (c << 6);
    // Bits below the last byte must be zero, so that every byte string has exactly one text.
    if ((n & (padding === 1 ? 255 : 65535)) !== 0) return null;
    out[o++] = n >>> 16;
    if (padding === 1) out[o++] = (n >>> 8) & 255;
  }
  return out;
}

/** ASCII codes as a string without TextDecoder, for engines that lack one. */
export function asciiToString(codes: Uint8Array): string {
  const parts: string[] = [];
  const chunk: number[] = new Array(CHUNK);
  for (let i = 0; i < codes.length; i += CHUNK) {
    const count = Math.min(CHUNK, codes.length - i);
    if (count < CHUNK) chunk.length = count;
    for (let k = 0; k < count; k++) chunk[k] = codes[i + k];
    parts.push(String.fromCharCode.apply(null, chunk));
  }
  return parts.join("");
}
