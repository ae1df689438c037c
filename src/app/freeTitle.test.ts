/*
 * Checks the numbered title with worked examples, then with random titles for the two promises
 * callers rely on: the result is not taken and it fits the length limit.
 */
import * as fc from "fast-check";

import { MAX_FILENAME_LENGTH } from "./constants";
import { freeTitle } from "./freeTitle";

describe("freeTitle", () => {
  // The limit of 20 includes the suffix. " (2)" takes 4 places and leaves 16 for the title, while
  // " (10)" takes 5 and leaves 15. An emoji takes two places, so "Notes " and five of them fill
  // the 16 exactly.
  test.each<[string, string, string[], string]>([
    ["a free number", "Plans", ["Plans"], "Plans (2)"],
    ["the next free number", "Plans", ["Plans", "Plans (2)", "Plans (3)"], "Plans (4)"],
    ["a gap is taken first", "Plans", ["Plans", "Plans (3)"], "Plans (2)"],
    ["counting on from a numbered title", "Plans (2)", ["Plans (2)"], "Plans (3)"],
    ["case matters", "plans", ["Plans (2)"], "plans (2)"],
    ["at the length limit", "Shopping list for we", [], "Shopping list fo (2)"],
    ["a cut that ends in a space", "Shopping list   xyz", [], "Shopping list (2)"],
    [
      "a longer number shortens more",
      "Shopping list for we",
      ["Shopping list fo (2)"],
      "Shopping list fo (3)",
    ],
    [
      "ten needs one more place",
      "abcdefghijklmnopqrst",
      [...Array(8)].map((_, i) => `abcdefghijklmnop (${i + 2})`),
      "abcdefghijklmno (10)",
    ],
    ["an emoji is never cut in two", "Notes 😀😀😀😀😀😀😀", [], "Notes 😀😀😀😀😀 (2)"],
    ["an empty title", "", [""], " (2)"],
  ])("%s", (_, title, taken, expected) => {
    expect(freeTitle(title, taken)).toBe(expected);
  });

  // The title itself is always among the taken ones, as it is when a conflict copy needs a name.
  test("is never taken and never longer than the limit", () => {
    fc.assert(
      fc.property(fc.string(), fc.array(fc.string(), { maxLength: 12 }), (title, others) => {
        const taken = [title, ...others];
        const free = freeTitle(title, taken);
        expect(taken).not.toContain(free);
        expect(free.length).toBeLessThanOrEqual(MAX_FILENAME_LENGTH);
      }),
    );
  });
});
