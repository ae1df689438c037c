/*
 * Checks the least height of single rows at a fixed width, then how many such rows are needed to
 * reach a window's height. The plain numbers pin the current style sheet, so a change to those
 * sizes has to be repeated here.
 */
import type { Row, RowType } from "../model";
import { BODY_LINE_HEIGHT } from "../rows/editorStyles";
import { leastRowHeight, rowsToFill } from "./rowsToFill";

const row = (type: RowType, value = "word"): Pick<Row, "type" | "value"> => ({ type, value });
// 300 wide: 50 letters to a line.
const WIDTH = 300;

describe("leastRowHeight", () => {
  // Text rows never go below the row's minimum height, 28 here, and an empty value still counts as
  // one line. At 50 letters to a line, 120 letters make 2.4 lines, rounded up to 3.
  test.each<[string, Pick<Row, "type" | "value">, number]>([
    ["a one-line paragraph", row("text"), Math.max(28, BODY_LINE_HEIGHT)],
    ["an empty paragraph", row("text", ""), Math.max(28, BODY_LINE_HEIGHT)],
    [
      "a paragraph of 120 letters, in three lines",
      row("text", "x".repeat(120)),
      3 * BODY_LINE_HEIGHT,
    ],
    ["a heading of the first level", row("heading1"), 33],
    ["a quotation, with its padding", row("blockquote"), 40],
    [
      "a code block, a line for each of its lines",
      row("codefull", "a\nb\nc"),
      3 * BODY_LINE_HEIGHT,
    ],
    ["a rule", row("hr", ""), 21],
    ["a picture", row("image", ""), 230],
  ])("%s", (_, given, height) => {
    expect(leastRowHeight(given, WIDTH)).toBe(height);
  });
});

describe("rowsToFill", () => {
  const lines = (count: number) => Array.from({ length: count }, () => row("text"));

  // Ten rows of 28 reach 280 exactly, and reaching the height is enough to stop.
  test("as many one-line rows as the window holds", () => {
    expect(rowsToFill({ rows: lines(40), width: WIDTH, height: 10 * 28 })).toBe(10);
  });

  test("tall rows fill the window with fewer", () => {
    const rows = [row("image", ""), row("text", "x".repeat(1000)), ...lines(30)];
    // 230 for the picture and 20 lines for the paragraph already pass 500.
    expect(rowsToFill({ rows, width: WIDTH, height: 500 })).toBe(2);
  });

  // Two rows fill 56 of 280; the remaining 224 has room for 8 rows of 28, which makes 10. With no
  // rows the whole 280 is divided.
  test("a short note counts the rows that typing may add until the window is full", () => {
    expect(rowsToFill({ rows: lines(2), width: WIDTH, height: 10 * 28 })).toBe(10);
    expect(rowsToFill({ rows: [], width: WIDTH, height: 10 * 28 })).toBe(10);
  });

  // The first row is added before the height is compared, so it counts even for a height of 0.
  test("one row at least, however small the window", () => {
    expect(rowsToFill({ rows: lines(5), width: WIDTH, height: 0 })).toBe(1);
  });
});
