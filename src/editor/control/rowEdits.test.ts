/*
 * Runs the document edits on a small shared document and compares the rows, caret and styles they
 * return. The rows and their list are frozen, so an edit that assigned to them would throw instead
 * of quietly changing what later tests start from. Expected offsets are counted in the joined text
 * of a row, not within one of its runs.
 */
import type { Block, Row, RowType, Selection } from "../model";
import {
  caretAfterReload,
  joinWithNext,
  joinWithPrevious,
  linkAt,
  splitAtSelection,
  toggleStyleAt,
  typeIntoRow,
} from "./rowEdits";

const plain = (text: string): Block => ({ text, styles: [] });
const bold = (text: string): Block => ({ text, styles: ["bold"] });

/**
 * The value is joined from the runs, so text and blocks cannot disagree. The freeze is shallow:
 * the blocks array and its runs can still be written to.
 */
function rowOf(id: string, blocks: Block[], type: RowType = "text"): Row {
  return Object.freeze({ id, type, value: blocks.map((b) => b.text).join(""), blocks });
}

/**
 * Row "a" reads "say bold": eight characters, the bold run covering offsets 4 to 8. Row "c" is
 * empty but still has one empty run.
 */
const rows = Object.freeze([
  rowOf("a", [plain("say "), bold("bold")]),
  rowOf("b", [plain("next")], "todos"),
  rowOf("c", [plain("")]),
]);
/**
 * Without a third argument this is a caret; at(4, "a", 8) selects "bold".
 */
const at = (start: number, id: string, end = start): Selection => ({ start, end, id });
const doc = (activeRowIndex: number, selection: Selection) => ({ rows, activeRowIndex, selection });
const texts = (list: readonly Row[]) => list.map((row) => row.value);

describe("the joins", () => {
  // Each edit is wrapped in a function so that it runs inside its own test, not while the table is
  // built. The expected offset is the upper row's length before the join: 8 for "say bold", 4 for
  // "next".
  test.each([
    [
      "Backspace joins the row onto the one above",
      () => joinWithPrevious(doc(1, at(0, "b")), 1),
      ["say boldnext", ""],
      0,
      8,
    ],
    [
      "Delete joins the row below onto this one",
      () => joinWithNext(doc(0, at(8, "a")), 0),
      ["say boldnext", ""],
      0,
      8,
    ],
    [
      "Delete onto an empty row takes its text only",
      () => joinWithNext(doc(1, at(4, "b")), 1),
      ["say bold", "next"],
      1,
      4,
    ],
  ])("%s; the caret stands between the two", (_name, edit, values, index, offset) => {
    const joined = edit();
    expect(texts(joined.rows)).toEqual(values);
    expect(joined.caret).toEqual({ index, offset });
    expect(joined.activeRowIndex).toBe(index);
    expect(joined.selection).toEqual(at(offset, joined.rows[index].id));
  });

  test("the joined row keeps the upper row's id, type and runs' styles", () => {
    const joined = joinWithNext(doc(0, at(8, "a")), 0).rows[0];
    expect(joined).toMatchObject({ id: "a", type: "text" });
    expect(joined.blocks).toEqual([plain("say "), bold("bold"), plain("next")]);
  });
});

describe("splitAtSelection", () => {
  // Offset 6 is two characters into the bold run, which starts at 4, so the halves are "say bo"
  // and "ld". The second half's id is made by the split and can only be read back from the result.
  test("cuts the row at the caret; the second half, active, has the caret at its start", () => {
    const split = splitAtSelection(doc(0, at(6, "a")), 0);
    expect(texts(split?.rows ?? [])).toEqual(["say bo", "ld", "next", ""]);
    expect(split?.caret).toEqual({ index: 1, offset: 0 });
    expect(split?.selection).toEqual(at(0, split?.rows[1].id ?? ""));
  });

  test("a selection of another row splits nothing", () => {
    expect(splitAtSelection(doc(0, at(2, "b")), 0)).toBeUndefined();
  });
});

describe("typeIntoRow", () => {
  // The styles of added text come from activeStyles, not from the run before it: "ly" typed after
  // "bold" with no active styles is plain.
  test.each([
    [
      "added text takes the active styles",
      "say boldly",
      [],
      [plain("say "), bold("bold"), plain("ly")],
    ],
    [
      "in italic",
      "say bold!",
      ["italic"],
      [plain("say "), bold("bold"), { text: "!", styles: ["italic"] }],
    ],
    ["a change ending in a line break loses it", "say bold\n", [], [plain("say "), bold("bold")]],
  ] as const)("%s", (_name, text, activeStyles, blocks) => {
    const next = typeIntoRow({ rows, index: 0, text, activeStyles });
    expect(next[0].blocks).toEqual(blocks);
    expect(next.slice(1)).toEqual(rows.slice(1));
  });
});

describe("toggleStyleAt", () => {
  // The last column is row "a"'s expected blocks; undefined there means that no rows come back at
  // all. Taking bold off "bold" leaves it with the same styles as "say ", and the two runs become
  // one.
  test.each([
    ["a caret changes only the styles", doc(0, at(2, "a")), [], "bold", ["bold"], undefined],
    [
      "a selection of another row changes only the styles",
      doc(0, at(0, "b", 3)),
      [],
      "bold",
      ["bold"],
      undefined,
    ],
    [
      "a selection takes exactly the new styles",
      doc(0, at(4, "a", 8)),
      ["bold"],
      "italic",
      ["italic"],
      [plain("say "), { text: "bold", styles: ["italic"] }],
    ],
    [
      "a bold selection toggled plain",
      doc(0, at(4, "a", 8)),
      ["bold"],
      "bold",
      [],
      [plain("say bold")],
    ],
  ] as const)("%s", (_name, subject, activeStyles, style, styles, blocks) => {
    const toggled = toggleStyleAt(subject, { activeStyles, style });
    expect(toggled.activeStyles).toEqual(styles);
    expect(toggled.rows?.[0].blocks).toEqual(blocks);
    // For a case without blocks both sides are undefined, which checks that the rows were left
    // out.
    expect(toggled.rows?.slice(1)).toEqual(blocks && rows.slice(1));
  });
});

describe("linkAt", () => {
  const linked = rowOf("l", [plain("see "), { text: "docs", styles: ["link"], url: "old" }]);
  const list = [rows[0], linked];

  // The index 0 is out of date on purpose: the id "l" is found at 1 and wins over it. Offset 6
  // falls inside "docs", which covers 4 to 8.
  test("finds the link by its row's id, wherever the row moved", () => {
    const result = linkAt(list, { index: 0, selection: at(6, "l"), url: "new", title: "guide" });
    expect(result?.index).toBe(1);
    expect(result?.rows[1].value).toBe("see guide");
    expect(result?.rows[1].blocks[1]).toEqual({ text: "guide", styles: ["link"], url: "new" });
    expect(result?.rows[0]).toBe(rows[0]);
  });

  // No row has the id "gone", so index 1 picks the row, but the selection does not belong to that
  // row and its link stays as it was.
  test("a row found by its place keeps its text when the link was in another row", () => {
    const result = linkAt(list, { index: 1, selection: at(6, "gone"), url: "new", title: "guide" });
    expect(result?.rows[1]).toEqual(linked);
  });

  test("no row there: nothing", () => {
    expect(linkAt(list, { index: 5, selection: at(0, "gone"), url: "u", title: "t" })).toBe(
      undefined,
    );
  });
});

describe("caretAfterReload", () => {
  // Place 5 is cut to the last index, 2, and offset 2 to 0 because row "c" is empty. The
  // selection's id plays no part, so the unknown "x" does no harm.
  test.each([
    ["the same place", 1, at(2, "b"), { index: 1, offset: 2 }],
    ["the last row when fewer came back", 5, at(2, "x"), { index: 2, offset: 0 }],
    ["no further than the row's end", 0, at(30, "a"), { index: 0, offset: 8 }],
  ])("%s", (_name, activeRowIndex, selection, expected) => {
    expect(caretAfterReload(rows, { activeRowIndex, selection })).toEqual(expected);
  });

  // Without the early return the index would come out as -1, and reading that row's value would
  // throw.
  test("no rows: nowhere", () => {
    expect(caretAfterReload([], { activeRowIndex: 0, selection: at(0, "a") })).toBeUndefined();
  });
});
