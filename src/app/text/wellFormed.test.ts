/*
 * Pins which surrogates count as unpaired and become U+FFFD, first on hand-picked strings, then
 * against an encode and decode round trip on random text.
 */
import * as fc from "fast-check";

import { encodeUtf8Fallback } from "./utf8";
import { wellFormed } from "./wellFormed";

describe("wellFormed", () => {
  // With two high halves before a low one, the first is replaced because another high follows it,
  // and the second still pairs up into the emoji.
  test.each([
    ["plain text", "abc", "abc"],
    ["a whole pair", "a😀b", "a😀b"],
    ["a lone high half", "a\uD83Db", "a\uFFFDb"],
    ["a lone low half", "a\uDE00b", "a\uFFFDb"],
    ["a high half at the end", "ab\uD83D", "ab\uFFFD"],
    ["a low half at the start", "\uDE00ab", "\uFFFDab"],
    ["two high halves before a low one", "\uD83D\uD83D\uDE00", "\uFFFD😀"],
    ["halves in the wrong order", "\uDE00\uD83D", "\uFFFD\uFFFD"],
  ])("%s", (_, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });

  test("agrees with the UTF-8 encoder on any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (text) => {
        const decoded = new TextDecoder().decode(encodeUtf8Fallback(text));
        expect(wellFormed(text)).toBe(decoded);
      }),
      { numRuns: 2000 },
    );
  });
});
