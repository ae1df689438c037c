/*
 * Checks the linear scans of ./patterns against the regular expressions they stand in for. The
 * reference functions apply a pattern repeatedly to the remaining text and turn each index back
 * into an offset in the whole text; fast-check then feeds short random strings to both sides and
 * compares the results. A few fixed link cases pin the exact offsets on both sides.
 */
import * as fc from "fast-check";

import { findCodeFence, findLinks, matchImage } from "./patterns";

// The patterns as first written: the reference the linear scans must agree with.
const LINK = /\[([^\]]*)\]\((.*?)(".*")?\)/s;
const IMAGE = /^!\[([^\]]*)\]\((.*?)(".*")?\)/s;
/**
 * The opening and closing fences need a line break each, so "```\n```" is no block and
 * "```\n\n```" is the shortest one, ending at 8.
 */
const FENCE = /(?:^|(?<=\n))```(?:[a-zA-Z0-9-]|(?!\n)\s)*\n[\s\S]*?\n```/;

/** Leftmost match after leftmost match, each searched for in the rest after the one before. */
function referenceLinks(text: string) {
  const matches = [];
  let offset = 0;
  for (let found = LINK.exec(text); found !== null; found = LINK.exec(text.slice(offset))) {
    const start = offset + found.index;
    matches.push({ start, end: start + found[0].length, label: found[1], address: found[2] });
    offset = start + found[0].length;
    if (offset > text.length) break;
  }
  return matches;
}

/**
 * Slicing drops the character before the offset, so "^" holds at every restart even in the middle
 * of a line. `findCodeFence` mirrors this by accepting a fence exactly at `from`.
 */
function referenceFences(text: string) {
  const matches = [];
  let offset = 0;
  for (let found = FENCE.exec(text); found !== null; found = FENCE.exec(text.slice(offset))) {
    const start = offset + found.index;
    matches.push({ start, end: start + found[0].length });
    // Steps over the one character after the closing fence; `scannedFences` must skip the same one
    // or the two lists part ways.
    offset = start + found[0].length + 1;
  }
  return matches;
}

function scannedFences(text: string) {
  const matches = [];
  for (let found = findCodeFence(text, 0); found !== null;) {
    matches.push(found);
    found = findCodeFence(text, found.end + 1);
  }
  return matches;
}

/**
 * `maxLength` counts units, not characters: "```" or "![" is drawn as one piece, which makes
 * fences and images frequent enough to test.
 */
const from = (chars: string[], maxLength = 14) =>
  fc.string({ unit: fc.constantFrom(...chars), maxLength });

describe("the linear scans find what the patterns find", () => {
  test("links: same starts, ends, texts and addresses", () => {
    fc.assert(
      fc.property(from(["[", "]", "(", ")", '"', "a", " ", "\r", "\n"]), (text) => {
        expect(findLinks(text)).toEqual(referenceLinks(text));
      }),
      { numRuns: 20000 },
    );
  });

  test("images at the start of a line", () => {
    fc.assert(
      fc.property(from(["![", "[", "]", "(", ")", '"', "a", " "]), (text) => {
        const found = IMAGE.exec(text);
        expect(matchImage(text)).toEqual(
          found === null ? null : { end: found[0].length, label: found[1], address: found[2] },
        );
      }),
      { numRuns: 20000 },
    );
  });

  test("code fences, one after another", () => {
    fc.assert(
      fc.property(
        from(["`", "```", "\n", "a", "-", "_", " ", "\t", "\r", "\u00a0"], 18),
        (text) => {
          expect(scannedFences(text)).toEqual(referenceFences(text));
        },
      ),
      { numRuns: 20000 },
    );
  });

  // In the first case the quote opens at 6 and the last `")` is at 11, so the address is "b " (4
  // to 6) and the match ends at 13. The second has no `")`, so its quote stays in the address.
  test.each([
    ['[a](b "c" d")', { start: 0, end: 13, label: "a", address: "b " }],
    ['[a](b"c)', { start: 0, end: 8, label: "a", address: 'b"c' }],
    ["[[x](y)", { start: 0, end: 7, label: "[x", address: "y" }],
    ["[x] [y](z)", { start: 4, end: 10, label: "y", address: "z" }],
  ])("%j", (text, match) => {
    expect(findLinks(text)).toEqual([match]);
    expect(referenceLinks(text)).toEqual([match]);
  });
});
