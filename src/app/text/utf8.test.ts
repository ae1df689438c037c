/*
 * Holds the hand-written UTF-8 code to the engine's own TextDecoder and TextEncoder, so both must
 * exist where these tests run. The fallback decoder is tried on named malformed sequences, on
 * texts encoded and decoded back, and on random bytes, with null standing for a rejection on both
 * sides. The fallback encoder is compared byte for byte, and the last test goes through
 * decodeUtf8, whichever path it picks.
 */
import * as fc from "fast-check";

import { decodeUtf8, decodeUtf8Fallback, encodeUtf8, encodeUtf8Fallback } from "./utf8";

/**
 * Without ignoreBOM a leading U+FEFF would be dropped here but kept by the fallback, and the two
 * could disagree on random bytes.
 */
const strict = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/**
 * Turns the decoder's throw into null, so its verdict compares directly with the fallback's
 * result.
 */
function reference(bytes: Uint8Array): string | null {
  try {
    return strict.decode(bytes);
  } catch {
    return null;
  }
}

describe("the fallback UTF-8 decoder", () => {
  it.each([
    ["a stray continuation byte", [0x80]],
    ["an overlong two-byte form", [0xc0, 0xaf]],
    ["an overlong three-byte form", [0xe0, 0x80, 0xaf]],
    ["an overlong four-byte form", [0xf0, 0x80, 0x80, 0xaf]],
    ["a surrogate", [0xed, 0xa0, 0x80]],
    ["a value above U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a sequence cut short", [0x61, 0xe2, 0x82]],
    ["a lead byte followed by ASCII", [0xe2, 0x41, 0x41]],
    ["a byte that is never UTF-8", [0xff]],
  ])("rejects %s", (_, bytes) => {
    expect(decodeUtf8Fallback(Uint8Array.from(bytes))).toBeNull();
  });

  it.each([
    ["ASCII", "plain text"],
    ["accents", "déjà vu, Ærøskøbing"],
    ["emoji", "😀 👩‍💻 🇫🇷"],
    ["the highest code point", "\u{10ffff}"],
    ["a leading byte order mark", "\ufeffstart"],
    ["the empty text", ""],
  ])("decodes %s", (_, text) => {
    expect(decodeUtf8Fallback(encodeUtf8(text))).toBe(text);
  });

  it("agrees with a strict TextDecoder on random bytes", () => {
    // Uniform bytes would seldom form sequences near the limits, so some edge bytes are made
    // frequent: 0xe0 followed by 0x80 is overlong, and 0xed followed by 0xbf gives a surrogate.
    const nearText = fc.array(
      fc.oneof(
        fc.integer({ min: 0, max: 255 }),
        fc.constantFrom(0x80, 0xbf, 0xc2, 0xe0, 0xed, 0xf0, 0xf4),
      ),
      { maxLength: 24 },
    );
    fc.assert(
      fc.property(nearText, (values) => {
        const bytes = Uint8Array.from(values);
        expect(decodeUtf8Fallback(bytes)).toBe(reference(bytes));
      }),
      { numRuns: 3000 },
    );
  });

  it("decodes texts longer than its internal chunk", () => {
    // Each repeat is 4 code units (the emoji takes two), so the 80,000 units fill the 0x4000
    // buffer four times and leave 14,464 for the final push.
    const text = "é😀a".repeat(20_000);
    expect(decodeUtf8Fallback(encodeUtf8(text))).toBe(text);
  });
});

describe("UTF-8 encoding", () => {
  it("the fallback encoder matches TextEncoder, lone surrogates included", () => {
    fc.assert(
      fc.property(
        fc.string({ unit: "binary" }),
        fc.string({ unit: fc.integer({ min: 0xd800, max: 0xdfff }).map(String.fromCharCode) }),
        (text, surrogates) => {
          // The halves are random, so a high one may meet a low one: such a pair must become one
          // 4-byte character, not two U+FFFD.
          const mixed = text + surrogates + text;
          expect(encodeUtf8Fallback(mixed)).toEqual(new TextEncoder().encode(mixed));
        },
      ),
    );
  });

  it("decodeUtf8 rejects what is not UTF-8 and keeps a byte order mark", () => {
    expect(decodeUtf8(Uint8Array.from([0x61, 0xff]))).toBeNull();
    expect(decodeUtf8(encodeUtf8("\ufeffx"))).toBe("\ufeffx");
  });
});
