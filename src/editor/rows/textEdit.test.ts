/*
 * Checks the edits on plain strings, with positions counted in UTF-16 units. An emoji therefore
 * takes two: inserting one at 3 puts the caret at 5.
 */
import { deletionRange, pastedText, replaceRange } from "./textEdit";

describe("replaceRange", () => {
  test.each([
    ["abc", 1, 1, "x", "axbc", 2],
    ["abc", 0, 3, "", "", 0],
    ["abc", 3, 1, "ZZ", "aZZ", 3],
    ["a😀b", 3, 3, "😀", "a😀😀b", 5],
  ])(
    "%j with %i..%i replaced by %j gives %j, caret %i",
    (text, start, end, insert, result, caret) => {
      expect(replaceRange(text, { start, end }, insert)).toEqual({ text: result, caret });
    },
  );
});

describe("deletionRange", () => {
  // At either end of the text the range stays empty. Backspace at 3 in "a😀" takes 1 to 3, never
  // half the pair.
  test.each([
    ["abc", 2, 2, "backward", 1, 2],
    ["abc", 0, 0, "backward", 0, 0],
    ["a😀", 3, 3, "backward", 1, 3],
    ["abc", 1, 3, "backward", 1, 3],
    ["abc", 1, 1, "forward", 1, 2],
    ["a😀b", 1, 1, "forward", 1, 3],
    ["abc", 3, 3, "forward", 3, 3],
  ] as const)("in %j, %i..%i %s takes %i..%i", (text, start, end, direction, from, to) => {
    expect(deletionRange(text, { start, end }, direction)).toEqual({ start: from, end: to });
  });
});

// "\r\n" must become one break, not two.
test.each([
  ["a\r\nb\rc\nd", "a\nb\nc\nd"],
  ["plain", "plain"],
])("pasted %j becomes %j", (text, expected) => {
  expect(pastedText(text)).toBe(expected);
});
