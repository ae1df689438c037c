import * as fc from "fast-check";

import { asciiToString, decodeBase64, encodeBase64 } from "./base64";

describe("Base64", () => {
  it("agrees with Node's encoder and decodes back, for any bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString("base64"));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  it("handles texts longer than one chunk of characters", () => {
    const bytes = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7) & 255);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  it.each([
    ["a length that is not a multiple of 4", "QUJD="],
    ["a character outside the alphabet", "QU*D"],
    ["a line break", "QUJD\nQUJD"],
    ["padding in the middle", "QQ==QUJD"],
    ["a non-ASCII character", "QUJé"],
    ["unused bits that are set", "QR=="],
  ])("rejects %s", (_, text) => {
    expect(decodeBase64(text)).toBeNull();
  });

  it("builds the text without TextDecoder too, across chunk boundaries", () => {
    for (const length of [0, 1, 4095, 4096, 4097, 10_000]) {
      const codes = Uint8Array.from({ length }, (_, i) => 43 + (i % 80));
      expect(asciiToString(codes)).toBe(Buffer.from(codes).toString("latin1"));
    }
  });
});
