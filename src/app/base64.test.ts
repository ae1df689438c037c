/*
 * Holds the encoder and both decoders against Node's Buffer, with random bytes, near-miss texts
 * and fixed cases. The two decoders run through the same tests, so the one built on atob and the
 * portable one must accept and refuse the same texts.
 */
import * as fc from "fast-check";

import { asciiToString, decodeBase64, decodeBase64Portable, encodeBase64 } from "./base64";

/** Node's decoder is lenient; a text is well-formed exactly when it survives a round trip. */
function reference(text: string): Uint8Array | null {
  const bytes = Buffer.from(text, "base64");
  // For example, "QR==" decodes to one byte that encodes back as "QQ==", so it counts as
  // malformed.
  return bytes.toString("base64") === text ? new Uint8Array(bytes) : null;
}

describe("encodeBase64", () => {
  it("agrees with Node's encoder, for any bytes and past one chunk", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
      }),
    );
    // 100,001 leaves a remainder of 2 when divided by 3, so the padded tail is covered too.
    const long = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7) & 255);
    expect(encodeBase64(long)).toBe(Buffer.from(long).toString("base64"));
  });

  it("builds the text without TextDecoder too, across chunk boundaries", () => {
    for (const length of [0, 1, 4095, 4096, 4097, 10_000]) {
      // Codes run from 43 to 122, all ASCII, and the lengths sit on either side of the 4096 chunk.
      const codes = Uint8Array.from({ length }, (_, i) => 43 + (i % 80));
      expect(asciiToString(codes)).toBe(Buffer.from(codes).toString("latin1"));
    }
  });
});

describe.each([
  ["decodeBase64", decodeBase64],
  ["decodeBase64Portable", decodeBase64Portable],
])("%s", (_, decode) => {
  it("decodes what the encoder makes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        expect(decode(encodeBase64(bytes))).toEqual(bytes);
      }),
    );
  });

  it("accepts exactly the well-formed texts", () => {
    // So small a set of characters, mostly from the alphabet, makes well-formed texts turn up
    // often enough to test acceptance as well as refusal.
    const nearBase64 = fc
      .array(fc.constantFrom(..."QUJDRA+/=9 \né".split("")), { maxLength: 12 })
      .map((chars) => chars.join(""));
    fc.assert(
      fc.property(nearBase64, (text) => {
        expect(decode(text)).toEqual(reference(text));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ["a length that is not a multiple of 4", "QUJD="],
    ["a character outside the alphabet", "QU*D"],
    ["a line break", "QUJD\nQUJD"],
    ["a blank in place of a character", "QUJ DQUJD"],
    ["padding in the middle", "QQ==QUJD"],
    ["a non-ASCII character", "QUJé"],
    ["unused bits that are set", "QR=="],
  ])("rejects %s", (__, text) => {
    expect(decode(text)).toBeNull();
  });
});
