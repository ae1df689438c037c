// UTF-8 in both directions. Decoding is strict, because a wrong password shows itself through
// bytes that are not UTF-8: the check must be the same on every engine.
import { isHighSurrogate, isLowSurrogate, isSurrogate } from "./utf16";

/** A strict decoder of the engine, or null where there is none (Hermes may lack a fatal one). */
function strictEngineDecoder(): TextDecoder | null {
  if (typeof TextDecoder === "undefined") return null;
  let decoder: TextDecoder;
  try {
    // ignoreBOM: a text that starts with U+FEFF must come back with it.
    decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
  try {
    decoder.decode(new Uint8Array([0xff]));
  } catch {
    return decoder;
  }
  return null; // it accepted a byte that is never UTF-8, so it is not strict
}

const strictDecoder = strictEngineDecoder();
const encoder = typeof TextEncoder === "undefined" ? null : new TextEncoder();

export function encodeUtf8(text: string): Uint8Array {
  return encoder ? encoder.encode(text) : encodeUtf8Fallback(text);
}

/** The text of UTF-8 bytes, or null when they are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  if (!strictDecoder) return decodeUtf8Fallback(bytes);
  try {
    return strictDecoder.decode(bytes);
  } catch {
    return null;
  }
}

/** Encodes like TextEncoder: a lone surrogate becomes U+FFFD. */
export function encodeUtf8Fallback(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (isSurrogate(code)) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (isHighSurrogate(code) && isLowSurrogate(next)) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x80) {
      out[o++] = code;
    } else if (code < 0x800) {
      out[o++] = 0xc0 | (code >> 6);
      out[o++] = 0x80 | (code & 63);
    } else if (code < 0x10000) {
      out[o++] = 0xe0 | (code >> 12);
      out[o++] = 0x80 | ((code >> 6) & 63);
      out[o++] = 0x80 | (code & 63);
    } else {
      out[o++] = 0xf0 | (code >> 18);
      out[o++] = 0x80 | ((code >> 12) & 63);
      out[o++] = 0x80 | ((code >> 6) & 63);
      out[o++] = 0x80 | (code & 63);
    }
  }
  return out.slice(0, o);
}

const CHUNK = 0x4000;

/**
 * Strict single-pass decoder: rejects stray continuation bytes, overlong forms, surrogates,
 * values above U+10FFFF and sequences cut short. Gives null for any of them.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string | null {
  const units = new Uint16Array(CHUNK + 2);
  const parts: string[] = [];
  let u = 0;
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[u++] = b0;
      i++;
    } else {
      let need: number;
      let code: number;
      let min: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) [need, code, min] = [1, b0 & 0x1f, 0x80];
      else if (b0 >= 0xe0 && b0 <= 0xef) [need, code, min] = [2, b0 & 0x0f, 0x800];
      else if (b0 >= 0xf0 && b0 <= 0xf4) [need, code, min] = [3, b0 & 0x07, 0x10000];
      else return null;
      if (i + need >= bytes.length) return null; // cut short
      for (let k = 1; k <= need; k++) {
        const b = bytes[i + k];
        if ((b & 0xc0) !== 0x80) return null;
        code = (code << 6) | (b & 0x3f);
      }
      if (code < min || code > 0x10ffff || isSurrogate(code)) return null;
      i += need + 1;
      if (code < 0x10000) {
        units[u++] = code;
      } else {
        code -= 0x10000;
        units[u++] = 0xd800 + (code >> 10);
        units[u++] = 0xdc00 + (code & 0x3ff);
      }
    }
    if (u >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
      u = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
  return parts.join("");
}
