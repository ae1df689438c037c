/*
 * Pins down notePreview at its edges: the length limit, line breaks and characters that take two
 * UTF-16 units.
 */
import { notePreview } from "./notePreview";

describe("notePreview", () => {
  test.each([
    ["104 units are shown whole", "a".repeat(104), "a".repeat(104)],
    ["105 units are cut to 102 and an ellipsis", "b".repeat(105), `${"b".repeat(102)}...`],
    ["line breaks become single spaces", "one\ntwo\r\nthree", "one two three"],
    ["an empty text stays empty", "", ""],
  ])("%s", (_case, value, preview) => {
    expect(notePreview(value)).toBe(preview);
  });

  test("a line break counts as one unit towards the cut", () => {
    // 50 + 1 + 53 = 104 units, the longest text still shown whole.
    const value = `${"c".repeat(50)}\n${"d".repeat(53)}`;
    expect(value.length).toBe(104);
    expect(notePreview(value)).toBe(value.replace("\n", " "));
  });

  test("characters outside the basic plane count two units", () => {
    // 53 emoji are 106 units and are cut to 102, or 51 emoji; 52 are 104 and stay whole.
    const value = "😀".repeat(53);
    expect(notePreview(value)).toBe(`${"😀".repeat(51)}...`);
    expect(notePreview("😀".repeat(52))).toBe("😀".repeat(52));
  });

  test("a cut through a character leaves its first half out", () => {
    // The x shifts every pair by one, so unit 102 is the first half of the 51st emoji and is
    // dropped, leaving 101 units.
    const value = `x${"😀".repeat(60)}`;
    expect(notePreview(value)).toBe(`x${"😀".repeat(50)}...`);
  });
});
