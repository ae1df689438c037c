/*
 * Runs the whole-row changes on small hand-made rows and compares the rows, caret index and runs
 * that come back. The fixtures are frozen at their top level, so a change that wrote to a row or
 * list it was given would throw instead of passing unnoticed. Positions in a selection count
 * characters across the row's joined runs, and a position on the boundary of two runs belongs to
 * the earlier one.
 */
import type { Block, Row, RowType } from "../model";
import { applyLink, changeRowType, insertRow, joinRows, newRow, toggleTodo } from "./rowList";

const plain = (text: string): Block => ({ text, styles: [] });
const bold = (text: string): Block => ({ text, styles: ["bold"] });
const link = (text: string, url: string): Block => ({ text, styles: ["link"], url });

/**
 * The value is built from the blocks, so text and runs agree. `extra` is spread last and can
 * replace any field, the type included. The freeze is shallow: the blocks array and its runs stay
 * writable.
 */
function rowOf(id: string, blocks: Block[], extra: Partial<Row> = {}): Row {
  return Object.freeze({
    id,
    type: "text" as RowType,
    value: blocks.map((block) => block.text).join(""),
    blocks,
    ...extra,
  });
}

/**
 * Each row has a different alignment, and "c" has none, so the alignment of an inserted row tells
 * which row it was copied from.
 */
const three = Object.freeze([
  rowOf("a", [plain("one")], { align: "left" }),
  rowOf("b", [plain("two")], { align: "center" }),
  rowOf("c", [plain("three")]),
]);
const types = (rows: Row[]) => rows.map((row) => row.type);
const ids = (rows: Row[]) => rows.map((row) => row.id);

describe("newRow", () => {
  test("has one empty run and a fresh id every time", () => {
    const first = newRow("text");
    expect(first).toMatchObject({ type: "text", value: "", blocks: [plain("")] });
    expect(newRow("text").id).not.toBe(first.id);
  });
});

describe("insertRow", () => {
  // The columns are the placement, the active row, the index expected for the new row, and the
  // resulting order with "*" for the new row. The first two cases meet at index 1 from different
  // active rows: 0 + 1 after, and 1 itself before.
  test.each([
    ["after the active row", "afterActive", 0, 1, ["a", "*", "b", "c"]],
    ["before the active row, pushing it down", "beforeActive", 1, 1, ["a", "*", "b", "c"]],
    ["at the end", "end", 0, 3, ["a", "b", "c", "*"]],
  ] as const)("%s", (_name, placement, activeRowIndex, index, order) => {
    const {
      rows,
      newRow: made,
      newRowIndex,
    } = insertRow({
      rows: three,
      activeRowIndex,
      placement,
    });
    // The generated id can't be known beforehand, so it is swapped for "*" before the order is
    // compared.
    expect(ids(rows).map((id) => (id === made.id ? "*" : id))).toEqual(order);
    expect(newRowIndex).toBe(index);
    // Alignment comes from the active row even for "end": there the new row follows "c", which has
    // none, yet takes "left" from row 0.
    expect(made.align).toBe(three[activeRowIndex].align);
    expect(ids([...three])).toEqual(["a", "b", "c"]);
  });

  // The columns are the type asked for, the current row's type and the type expected. Only a list
  // row overrides the request; a heading doesn't, so the row after it gets the requested "text".
  test.each<[string, RowType | undefined, RowType, RowType]>([
    ["a to-do continues a to-do", "text", "todos", "todos"],
    ["a paragraph follows a heading", "text", "heading1", "text"],
    ["a bullet continues a bullet", "text", "bullets", "bullets"],
    ["the type given wins over a paragraph", "blockquote", "text", "blockquote"],
  ])("%s", (_name, type, current, expected) => {
    // The current row is ticked so that the test can tell a continued type from a copied row: the
    // new to-do must start without the tick.
    const currentRow = rowOf("x", [plain("item")], { type: current, isCompleted: true });
    const { newRow: made } = insertRow({
      rows: [currentRow],
      activeRowIndex: 0,
      type,
      currentRow,
      placement: "afterActive",
    });
    expect(made.type).toBe(expected);
    expect(made.isCompleted).toBeUndefined();
  });

  // The first two cases act on the last of three rows: the new row lands at 3, a paragraph is
  // added at 4 and the caret goes there. In the other two a row already follows, so nothing is
  // added and the caret index is the new row's own.
  test.each<[RowType, number, RowType[], number, boolean]>([
    ["hr", 2, ["text", "text", "text", "hr", "text"], 4, true],
    ["codefull", 2, ["text", "text", "text", "codefull", "text"], 4, true],
    ["hr", 0, ["text", "hr", "text", "text"], 1, false],
    ["codefull", 1, ["text", "text", "codefull", "text"], 2, false],
  ])(
    "a %s after row %i gives %j with the caret's row at %i",
    (type, activeRowIndex, expected, index, added) => {
      const made = insertRow({ rows: three, activeRowIndex, type, placement: "afterActive" });
      expect(types(made.rows)).toEqual(expected);
      expect(made.newRowIndex).toBe(index);
      expect(made.addedParagraph).toBe(added);
    },
  );

  // With no rows the wanted index, 0 + 1, is clamped to the list's length, 0. An empty list also
  // counts as being at its end, hence the paragraph at 1.
  test("a rule in an empty document is followed by a paragraph", () => {
    const made = insertRow({ rows: [], activeRowIndex: 0, type: "hr", placement: "afterActive" });
    expect(types(made.rows)).toEqual(["hr", "text"]);
    expect(made.newRowIndex).toBe(1);
  });
});

describe("changeRowType", () => {
  // The "text" to "text" case shows that choosing the type a row already has still strips its
  // styles.
  test.each<[RowType, RowType]>([
    ["heading1", "text"],
    ["text", "text"],
    ["todos", "blockquote"],
  ])("a %s turned into %s keeps its text as one unstyled run", (from, to) => {
    const row = rowOf("h", [plain("Big "), bold("news"), link(" here", "x.org")], {
      type: from,
      isCompleted: true,
    });
    const changed = changeRowType({ row, type: to });
    expect(changed).toMatchObject({
      id: "h",
      type: to,
      value: "Big news here",
      blocks: [plain("Big news here")],
      isCompleted: true,
    });
    // `toMatchObject` ignores extra properties, so a leftover address on the run would pass the
    // check above and needs its own.
    expect(changed.blocks[0].url).toBeUndefined();
  });
});

describe("toggleTodo", () => {
  // A to-do without the field counts as not done, so its first toggle ticks it.
  test.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])("from %p to %p", (before, after) => {
    const row = rowOf("t", [plain("milk")], { type: "todos", isCompleted: before });
    expect(toggleTodo(row).isCompleted).toBe(after);
  });
});

describe("applyLink", () => {
  // "see " covers positions 0 to 4, "docs" 4 to 8 and " now" 8 to 12.
  const row = rowOf("r", [plain("see "), link("docs", "old.org"), plain(" now")]);
  const at = (start: number, end = start) => ({ start, end, id: "r" });

  // The exact selection, 4 to 8, is the delicate one: its start falls in "see ", so only a lookup
  // by its end finds the link.
  test.each([
    ["a caret inside the link", at(6)],
    ["a caret at the link's end", at(8)],
    ["a selection that is exactly the link", at(4, 8)],
  ])("%s: the link run takes the title and address", (_name, selection) => {
    const changed = applyLink({ row, selection, url: "new.org", title: "the manual" });
    expect(changed.blocks).toEqual([plain("see "), link("the manual", "new.org"), plain(" now")]);
    expect(changed.value).toBe("see the manual now");
  });

  test("a selection that is no longer on a link leaves the row as it is", () => {
    // `toBe` asks for the very same object, so a caller can tell by identity that nothing changed.
    expect(applyLink({ row, selection: at(2), url: "new.org", title: "t" })).toBe(row);
  });
});

describe("joinRows", () => {
  test("the text goes onto the row above, runs of one style joined, the type kept", () => {
    const above = rowOf("a", [plain("Hello "), bold("big")], { type: "heading1" });
    const row = rowOf("b", [bold(" world"), plain("!")], { type: "todos" });
    // `toEqual` compares the whole row, so a field carried over from the lower row would fail
    // here. The two bold runs, "big" and " world", become one.
    expect(joinRows({ above, row })).toEqual({
      id: "a",
      type: "heading1",
      value: "Hello big world!",
      blocks: [plain("Hello "), bold("big world"), plain("!")],
    });
  });

  // Both runs have the same styles, so merging on styles alone would lose one of the addresses.
  test("two links side by side keep their own addresses", () => {
    const above = rowOf("a", [link("one", "1.org")]);
    const row = rowOf("b", [link("two", "2.org")]);
    expect(joinRows({ above, row }).blocks).toEqual([link("one", "1.org"), link("two", "2.org")]);
  });

  test("onto an empty row", () => {
    // The empty run of the row above is dropped before the merge; otherwise it would remain in
    // front of the bold one.
    const joined = joinRows({ above: rowOf("a", [plain("")]), row: rowOf("b", [bold("x")]) });
    expect(joined).toMatchObject({ id: "a", value: "x", blocks: [bold("x")] });
  });
});
