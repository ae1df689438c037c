/*
 * Checks which arrow keys take the caret out of a row and where it lands, on one shared list of
 * five rows. The first table starts in the middle row, whose neighbours hold no caret, so a move
 * has to pass over one of them. The second starts at the ends of the list.
 */
import type { Row, RowType } from "../model";
import { caretMove } from "./caretMoves";

function rowOf(id: string, value: string, type: RowType = "text"): Row {
  return { id, type, value, blocks: [{ text: value, styles: [] }] };
}

// A heading, a rule, a paragraph, a picture and a to-do: the caret goes past what holds none.
const rows = [
  rowOf("a", "Title", "heading1"),
  rowOf("r", "", "hr"),
  rowOf("b", "two lines of text"),
  rowOf("p", "", "image"),
  rowOf("c", "milk", "todos"),
];
/**
 * Start equals end: Left and Right leave a row only from such a collapsed selection.
 */
const caret = (at: number, id = "b") => ({ start: at, end: at, id });
const lines = (firstLine: boolean, lastLine: boolean, modified = false) => ({
  modified,
  firstLine,
  lastLine,
});
const oneLine = lines(true, true);

describe("caretMove", () => {
  // Expected values are [row index, offset]. Left and Right leave even with both line flags false,
  // as they go by the offset: 17 is the length of row "b", so Right skips index 3 and gives [4,
  // 0].
  test.each([
    ["Up on the first line: the end of the row above", "ArrowUp", caret(3), oneLine, [0, 5]],
    ["Down on the last line: the start of the row below", "ArrowDown", caret(3), oneLine, [4, 0]],
    [
      "Left at the start: the end of the row above",
      "ArrowLeft",
      caret(0),
      lines(false, false),
      [0, 5],
    ],
    [
      "Right at the end: the start of the row below",
      "ArrowRight",
      caret(17),
      lines(false, false),
      [4, 0],
    ],
    ["Up on a later line stays", "ArrowUp", caret(12), lines(false, true), undefined],
    ["Down on an earlier line stays", "ArrowDown", caret(3), lines(true, false), undefined],
    ["Left inside stays", "ArrowLeft", caret(3), oneLine, undefined],
    ["Right inside stays", "ArrowRight", caret(3), oneLine, undefined],
    [
      "Left with a selection from the start stays",
      "ArrowLeft",
      { start: 0, end: 3, id: "b" },
      oneLine,
      undefined,
    ],
    ["Shift held stays, to select", "ArrowUp", caret(0), lines(true, true, true), undefined],
    ["another key stays", "Home", caret(0), oneLine, undefined],
  ] as const)("%s", (_name, key, selection, place, expected) => {
    const moved = caretMove({ rows, index: 2, key, selection, place });
    // A key that stays gives undefined, which && passes through to the comparison.
    expect(moved && [moved.index, moved.offset]).toEqual(expected);
  });

  // These keys do meet their condition for leaving, as offset 4 ends "milk", but the search for a
  // row runs off the list.
  test.each([
    ["Up from the first row", 0, "ArrowUp", caret(0, "a")],
    ["Left from the first row", 0, "ArrowLeft", caret(0, "a")],
    ["Down from the last row", 4, "ArrowDown", caret(4, "c")],
    ["Right from the last row", 4, "ArrowRight", caret(4, "c")],
  ] as const)("%s goes nowhere", (_name, index, key, selection) => {
    expect(caretMove({ rows, index, key, selection, place: oneLine })).toBeUndefined();
  });
});
