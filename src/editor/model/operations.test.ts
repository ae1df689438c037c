/*
 * Checks the run operations of one row, first with worked examples and then with random rows. The
 * examples share a frozen 18-unit row and small builders, so a case states only offsets and the
 * runs it expects. Offsets count UTF-16 code units throughout, and a boundary between two runs
 * belongs to the earlier run, which explains many of the expected indexes. The properties at the
 * end feed random rows, selections and texts through the operations and check that text, styles
 * and link addresses survive.
 */
import * as fc from "fast-check";

import {
  anyRow,
  ALL_STYLES,
  deepFreeze,
  markdownText,
  styleOfEachUnit,
} from "../../../test/arbitraries";
import type { Block, Row, StyleType } from "./rows";
import {
  attachStylesToSelectedText,
  getCurrentBlockInRow,
  getRowValueFromBlocks,
  getSelectedBlocks,
  mergeBlocks,
  splitRow,
  splitString,
  updateBlocks,
} from "./operations";

/**
 * Derives `value` from the runs so that the two agree from the start, but `extra` is spread last
 * and may override any field, `value` included. The row is frozen because operations must return
 * new records: one that wrote into its input would throw here instead of passing unnoticed.
 */
function rowOf(blocks: Block[], extra: Partial<Row> = {}): Row {
  return deepFreeze({
    id: "r1",
    type: "text",
    value: blocks.map((block) => block.text).join(""),
    blocks,
    ...extra,
  });
}

const plain = (text: string): Block => ({ text, styles: [] });
const bold = (text: string): Block => ({ text, styles: ["bold"] });
/**
 * Always sets an address. Cases that need a link without one write the block out by hand, because
 * merging treats the two kinds differently.
 */
const link = (text: string, url: string): Block => ({ text, styles: ["link"], url });

// «Hello » plain, «bright» bold, « world» plain: 18 code units.
const hello = rowOf([plain("Hello "), bold("bright"), plain(" world")]);
/**
 * With one argument this is a caret, since `end` defaults to `start`. The id equals the default id
 * in `rowOf`, so the row check in `getCurrentBlockInRow` and `splitRow` passes.
 */
const at = (start: number, end = start) => ({ start, end, id: "r1" });
/**
 * Drops the addresses, so cases about links compare whole blocks instead.
 */
const runs = (blocks: Block[]) => blocks.map((block) => [block.text, block.styles]);

describe("getRowValueFromBlocks", () => {
  // No runs must give an empty string, and an empty run in the middle must add nothing.
  test.each([
    [[], ""],
    [[plain("a"), bold(""), bold("b😀")], "ab😀"],
  ])("joins the runs %j", (blocks, value) => {
    expect(getRowValueFromBlocks({ row: rowOf(blocks) })).toBe(value);
  });
});

describe("getCurrentBlockInRow", () => {
  // The runs cover 0 to 6, 6 to 12 and 12 to 18. Offset 6 therefore gives run 0 at 6, not run 1 at
  // 0, and 13 gives run 2 at 13 - 12 = 1. Only 0 and the exact length 18 are reported as "start"
  // and "end".
  test.each([
    [0, 0, 0, "start"],
    [6, 0, 6, "middle"],
    [7, 1, 1, "middle"],
    [8, 1, 2, "middle"],
    [12, 1, 6, "middle"],
    [13, 2, 1, "middle"],
    [18, 2, 6, "end"],
  ])("offset %i is in run %i at %i (%s)", (offset, blockIndex, pointerAt, position) => {
    const found = getCurrentBlockInRow({ row: hello, selection: at(offset) });
    expect(found).toEqual({ block: hello.blocks[blockIndex], blockIndex, pointerAt, position });
  });

  test("an offset beyond the text counts as the text's end, in the middle case", () => {
    // 40 is lowered to the length 18, and the walk then stops in run 2 at 18 - 12 = 6. The "end"
    // branch needs an offset exactly equal to the length, so the position stays "middle".
    expect(getCurrentBlockInRow({ row: hello, selection: at(0), cursorAt: 40 })).toMatchObject({
      blockIndex: 2,
      pointerAt: 6,
      position: "middle",
    });
  });

  test("a selection of another row gives nothing unless an offset is named", () => {
    const elsewhere = { start: 8, end: 8, id: "other" };
    // The id is compared only when `cursorAt` is absent, so naming an offset skips the row check
    // and the selection's own start is ignored.
    expect(getCurrentBlockInRow({ row: hello, selection: elsewhere })).toBeUndefined();
    expect(getCurrentBlockInRow({ row: hello, selection: elsewhere, cursorAt: 8 })).toMatchObject({
      blockIndex: 1,
      pointerAt: 2,
    });
  });

  test("empty runs are chosen only at the two ends", () => {
    const row = rowOf([bold(""), plain("ab"), bold(""), plain("cd"), bold("")]);
    const where = (offset: number) =>
      getCurrentBlockInRow({ row, selection: at(offset) })?.blockIndex;
    // Offsets 0 and 4 are answered before the walk, with the first and last run even when these
    // are empty. In between, the walk stops at the first run whose running total reaches the
    // offset: for 2 that is "ab", and for 3 the empty run at index 2 still totals 2, so "cd" is
    // taken.
    expect([0, 1, 2, 3, 4].map(where)).toEqual([0, 1, 1, 3, 4]);
  });

  test("a row without runs gives an empty run", () => {
    // The stand-alone empty run spares callers a check for a missing block, but index 0 does not
    // exist in `blocks` here.
    expect(getCurrentBlockInRow({ row: rowOf([]), selection: at(0) })).toEqual({
      block: { text: "", styles: [] },
      blockIndex: 0,
      pointerAt: 0,
      position: "start",
    });
  });

  test("a character outside the basic plane counts two offsets", () => {
    const row = rowOf([plain("😀"), bold("x")]);
    // The emoji is a surrogate pair of length 2, so offset 2 is its end and still belongs to run
    // 0.
    expect(getCurrentBlockInRow({ row, selection: at(2) })).toMatchObject({
      blockIndex: 0,
      pointerAt: 2,
    });
  });
});

test("getSelectedBlocks names the runs at both ends without a row check", () => {
  const { startBlock, endBlock } = getSelectedBlocks({
    row: hello,
    selection: { start: 6, end: 13, id: "other" },
  });
  // Offset 6 is the end of run 0, so a selection that starts there reports run 0 at 6 although
  // none of its text is selected. Restyling relies on that piece being empty and dropped.
  expect([
    startBlock.blockIndex,
    startBlock.pointerAt,
    endBlock.blockIndex,
    endBlock.pointerAt,
  ]).toEqual([0, 6, 2, 1]);
});

// `slice` clamps an offset past the end, leaving the second half empty, and a missing text
// defaults to an empty string.
test.each([
  ["hello", 2, ["he", "llo"]],
  ["hello", 9, ["hello", ""]],
  [undefined, 3, ["", ""]],
])("splitString(%j, %i)", (text, offset, halves) => {
  expect(splitString({ text, offset })).toEqual(halves);
});

describe("attachStylesToSelectedText", () => {
  // Only the runs come back. `oldStyles` is passed to show that it is accepted; the result depends
  // on `newStyles` alone.
  const restyle = (row: Row, start: number, end: number, newStyles: StyleType[]) =>
    attachStylesToSelectedText({ row, selection: at(start, end), newStyles, oldStyles: [] }).blocks;

  // Each touched run is cut into before, selected and after, empty pieces are dropped and equal
  // neighbours joined. For 2 to 8, "Hello " gives "He" and "llo ", "bright" gives "br" and "ight",
  // and the two italic pieces join as "llo br". A joined run takes the later run's style list,
  // which is why the last case expects italic before bold.
  test.each<[string, Row, number, number, StyleType[], [string, string[]][]]>([
    [
      "offsets 2 to 8 get italic alone",
      hello,
      2,
      8,
      ["italic"],
      [
        ["He", []],
        ["llo br", ["italic"]],
        ["ight", ["bold"]],
        [" world", []],
      ],
    ],
    ["offsets 6 to 12 get no styles", hello, 6, 12, [], [["Hello bright world", []]]],
    [
      "a whole run restyled merges into equal neighbours",
      rowOf([bold("a"), plain("b"), bold("c")]),
      1,
      2,
      ["bold"],
      [["abc", ["bold"]]],
    ],
    [
      "a start on a run boundary takes nothing from the earlier run",
      hello,
      6,
      8,
      ["italic"],
      [
        ["Hello ", []],
        ["br", ["italic"]],
        ["ight", ["bold"]],
        [" world", []],
      ],
    ],
    [
      "equal style lists merge in any order",
      rowOf([{ text: "a", styles: ["bold", "italic"] }, plain("b")]),
      1,
      2,
      ["italic", "bold"],
      [["ab", ["italic", "bold"]]],
    ],
  ])("%s", (_, row, start, end, newStyles, expected) => {
    expect(runs(restyle(row, start, end, newStyles))).toEqual(expected);
  });

  const boldLink = (text: string, url: string): Block => ({ text, styles: ["bold", "link"], url });
  // «see » plain, «the map» a link, « here» plain, «and » plain, «docs» another link.
  const links = rowOf([
    plain("see "),
    link("the map", "maps/x"),
    plain(" here and "),
    link("docs", "d/y"),
  ]);

  // Whole blocks are compared here, so style order and address both count. A kept link has "link"
  // appended after the new styles, hence italic then link. The link comes off only when each
  // counted selected run is a link and the new styles equal the other styles they share. A run of
  // a single blank is not counted, so the blank between two links does not prevent it.
  test.each<[string, Row, number, number, StyleType[], Block[]]>([
    [
      "bold over part of a link keeps the address on every part",
      links,
      4,
      7,
      ["bold"],
      [
        plain("see "),
        boldLink("the", "maps/x"),
        link(" map", "maps/x"),
        plain(" here and "),
        link("docs", "d/y"),
      ],
    ],
    [
      "bold over text and a link keeps the link",
      links,
      0,
      11,
      ["bold"],
      [bold("see "), boldLink("the map", "maps/x"), plain(" here and "), link("docs", "d/y")],
    ],
    [
      "italic over two links keeps both addresses",
      links,
      4,
      25,
      ["italic"],
      [
        plain("see "),
        { text: "the map", styles: ["italic", "link"], url: "maps/x" },
        { text: " here and ", styles: ["italic"] },
        { text: "docs", styles: ["italic", "link"], url: "d/y" },
      ],
    ],
    [
      "inline code over a link keeps it a link",
      links,
      4,
      11,
      ["code"],
      [
        plain("see "),
        { text: "the map", styles: ["code", "link"], url: "maps/x" },
        plain(" here and "),
        link("docs", "d/y"),
      ],
    ],
    [
      "the link button on a link takes the link off",
      links,
      4,
      11,
      [],
      [plain("see the map here and "), link("docs", "d/y")],
    ],
    [
      "the link button on a bold link leaves it bold",
      rowOf([boldLink("a", "u"), plain(" b")]),
      0,
      1,
      ["bold"],
      [bold("a"), plain(" b")],
    ],
    [
      "bold turned off on a bold link leaves the link",
      rowOf([boldLink("a", "u"), plain(" b")]),
      0,
      1,
      ["link"],
      [link("a", "u"), plain(" b")],
    ],
    [
      "the link button on two links with a blank between takes both off",
      rowOf([link("a", "u"), plain(" "), link("b", "v")]),
      0,
      3,
      [],
      [plain("a b")],
    ],
    [
      "a stretch made a link joins the link beside it, which has the address",
      rowOf([link("a", "first"), plain("b"), link("c", "second")]),
      1,
      2,
      ["link"],
      [link("ab", "first"), link("c", "second")],
    ],
  ])("%s", (_, row, start, end, newStyles, expected) => {
    expect(restyle(row, start, end, newStyles)).toEqual(expected);
  });

  test("a reversed selection is read the right way round", () => {
    // Start and end are put in order before the runs are looked up. Otherwise the start run would
    // lie after the end run and the pieces would be built from the wrong slices.
    expect(restyle(hello, 8, 2, ["italic"])).toEqual(restyle(hello, 2, 8, ["italic"]));
  });
});

describe("splitRow", () => {
  // At 9 the cut falls in "bright" at 9 - 6 = 3, giving "bri" and "ght". At 6 the first run ends
  // exactly at the caret, so it is cut at its own end and the empty tail is dropped rather than
  // opening the second half.
  test.each([
    [
      9,
      [
        ["Hello ", []],
        ["bri", ["bold"]],
      ],
      [
        ["ght", ["bold"]],
        [" world", []],
      ],
    ],
    [
      6,
      [["Hello ", []]],
      [
        ["bright", ["bold"]],
        [" world", []],
      ],
    ],
  ])("split at %i", (offset, first, second) => {
    const halves = splitRow({ row: hello, selection: at(offset) });
    expect(halves?.map((row) => runs(row.blocks))).toEqual([first, second]);
    // `value` is cut from the joined text while the blocks are cut run by run, so both are checked
    // against the same offset.
    expect(halves?.map((row) => row.value)).toEqual([
      hello.value.slice(0, offset),
      hello.value.slice(offset),
    ]);
  });

  test("both halves are new rows that carry only type and alignment", () => {
    const todo = rowOf([plain("buy milk")], { type: "todos", isCompleted: true });
    const halves = splitRow({ row: todo, selection: at(3) });
    if (halves === undefined) throw new Error("the row was not split");
    const [first, second] = halves;
    // `toEqual` passes over undefined fields but would fail on a copied `isCompleted: true`. The
    // "auto" comes from the fallback for a row without `align`.
    expect(first).toEqual({
      id: expect.any(String),
      type: "todos",
      align: "auto",
      value: "buy",
      blocks: [plain("buy")],
    });
    expect(second.isCompleted).toBeUndefined();
    // Neither half inherits the original id, so code that looks the old row up by id will not find
    // it in the result.
    expect(new Set([first.id, second.id, todo.id]).size).toBe(3);
    const centred = rowOf([plain("ab")], { align: "center" });
    expect(splitRow({ row: centred, selection: at(1) })?.map((row) => row.align)).toEqual([
      "center",
      "center",
    ]);
  });

  test("a split inside a link gives two links to the same address", () => {
    // Each half is built from the cut run and keeps the address because its styles still include
    // "link".
    const row = rowOf([link("route", "maps/r")]);
    expect(splitRow({ row, selection: at(2) })?.map((half) => half.blocks)).toEqual([
      [link("ro", "maps/r")],
      [link("ute", "maps/r")],
    ]);
  });

  test("empty runs are ignored and never kept", () => {
    const row = rowOf([plain(""), plain("ab"), bold(""), bold("cd"), plain("")]);
    // Empty runs are skipped before the cut is considered. "ab" reaches the caret at 2 and ends
    // the first half, then "cd" goes whole into the second.
    expect(splitRow({ row, selection: at(2) })?.map((half) => half.blocks)).toEqual([
      [plain("ab")],
      [bold("cd")],
    ]);
  });

  test("a selection of another row splits nothing", () => {
    expect(splitRow({ row: hello, selection: { start: 3, end: 3, id: "other" } })).toBeUndefined();
  });
});

describe("mergeBlocks", () => {
  test("joins neighbours of equal styles and keeps the rest apart", () => {
    // The frozen list shows that a joined run is a new object and not a longer text written into
    // an input block.
    expect(
      mergeBlocks({
        blocks: deepFreeze([
          plain("a"),
          plain("b"),
          bold("c"),
          plain("d"),
          { text: "e", styles: [] },
        ]),
      }),
    ).toEqual([plain("ab"), bold("c"), plain("de")]);
  });

  test("an empty list stays empty", () => {
    expect(mergeBlocks({ blocks: [] })).toEqual([]);
  });

  test.each<[string, boolean, Block[]]>([
    ["a restyle joins links under the later address", false, [link("ab", "y")]],
    ["links of other addresses stay apart", true, [link("a", "x"), link("b", "y")]],
  ])("%s", (_, keepAddresses, expected) => {
    // Both runs have equal styles, so only the flag decides. When it is false the address
    // comparison is skipped and the joined run spreads the later block, ending with "y".
    const blocks = deepFreeze([link("a", "x"), link("b", "y")]);
    expect(mergeBlocks({ blocks, keepAddresses })).toEqual(expected);
  });

  test("a link without an address joins its neighbour and takes its address", () => {
    const blocks = deepFreeze<Block[]>([
      { text: "a", styles: ["link"] },
      link("b", "y"),
      link("c", "y"),
    ]);
    // Joining goes left to right: "a" has no address and takes "y" from "b", and the result then
    // equals "c" in styles and address, so all three become one run.
    expect(mergeBlocks({ blocks })).toEqual([link("abc", "y")]);
  });
});

describe("updateBlocks", () => {
  const type = (row: Row, text: string, activeStyles: StyleType[] = []) =>
    updateBlocks({ row, text, activeStyles });

  // The change is found by comparing texts, with no caret given. For "Hello brXight world" the
  // common prefix is 8 units and the suffix 10, leaving "X" as inserted. For "HeXXrld" the prefix
  // is 2 and the suffix 3, so "He" and "rld" survive around "XX".
  test.each<[string, string, StyleType[], [string, string[]][]]>([
    [
      "typing inside a bold run with bold active extends it",
      "Hello brXight world",
      ["bold"],
      [
        ["Hello ", []],
        ["brXight", ["bold"]],
        [" world", []],
      ],
    ],
    [
      "typed characters take the active styles, not their neighbours'",
      "Hello bright! world",
      ["italic"],
      [
        ["Hello ", []],
        ["bright", ["bold"]],
        ["!", ["italic"]],
        [" world", []],
      ],
    ],
    [
      "deleting a whole run drops it and joins the equal neighbours",
      "Hello  world",
      [],
      [["Hello  world", []]],
    ],
    ["a replacement across runs keeps what is left of each", "HeXXrld", [], [["HeXXrld", []]]],
    ["clearing the text leaves no runs", "", [], []],
  ])("%s", (_, text, activeStyles, expected) => {
    const next = type(hello, text, activeStyles);
    expect(runs(next.blocks)).toEqual(expected);
    expect(next.value).toBe(text);
  });

  test("keeps the row's other fields", () => {
    const todo = rowOf([plain("a")], { type: "todos", isCompleted: true, align: "left" });
    expect(type(todo, "ab")).toEqual({ ...todo, value: "ab", blocks: [plain("ab")] });
  });

  test("never cuts a surrogate pair between the kept text and the change", () => {
    // 😀 and 😃 share their high surrogate; the whole new character takes the active style.
    const row = rowOf([plain("a😀")]);
    // The common prefix is 2 units, "a" and the shared high surrogate, and must step back to 1.
    // Without that, the plain run would end in half a character and the bold run would begin with
    // the other half.
    expect(runs(type(row, "a😃", ["bold"]).blocks)).toEqual([
      ["a", []],
      ["😃", ["bold"]],
    ]);
    const tail = rowOf([plain("😀b")]);
    // The mirrored case: the two characters share their low surrogate, so the common suffix is 2
    // units and must step back to 1, leaving only "b" as kept text.
    expect(runs(type(tail, "\ud83e\ude00b", ["bold"]).blocks)).toEqual([
      ["\ud83e\ude00", ["bold"]],
      ["b", []],
    ]);
  });

  test("typing into a link keeps it one link with its address", () => {
    const row = rowOf([plain("see "), link("map", "maps/x")]);
    // The typed "s" looks up its address in the run at the end of the common prefix, offset 7, and
    // can then join "map". Both that run and the active styles must include "link" for this.
    expect(type(row, "see maps", ["link"]).blocks).toEqual([plain("see "), link("maps", "maps/x")]);
  });

  test("neighbouring links with different addresses never join", () => {
    const row = rowOf([link("a", "x"), link("b", "y"), plain("c")]);
    expect(type(row, "abcd").blocks).toEqual([link("a", "x"), link("b", "y"), plain("cd")]);
  });
});

describe("properties", () => {
  // Offsets go up to 80 and may lie beyond the text, so clamping is exercised too.
  const anySelection = fc
    .tuple(fc.nat(80), fc.nat(80))
    .map(([a, b]) => ({ start: Math.min(a, b), end: Math.max(a, b), id: "row" }));
  // The list may hold a style twice, which is why later comparisons reduce it to a set.
  const anyStyles = fc.array(fc.constantFrom(...ALL_STYLES), { maxLength: 3 });
  const consistent = (row: Row) => expect(row.value).toBe(getRowValueFromBlocks({ row }));

  test("every operation keeps value equal to its runs and leaves its inputs alone", () => {
    fc.assert(
      fc.property(anyRow, anySelection, anyStyles, markdownText, (row, selection, styles, text) => {
        deepFreeze(row);
        deepFreeze(selection);
        deepFreeze(styles);
        // These two results are not compared with anything; the calls must simply not throw or
        // write to the frozen inputs.
        getCurrentBlockInRow({ row, selection });
        getSelectedBlocks({ row, selection });
        const restyled = attachStylesToSelectedText({ row, selection, newStyles: styles });
        // Restyling returns only blocks, so the row is rebuilt around them to show that the text
        // is unchanged.
        expect(getRowValueFromBlocks({ row: { ...row, blocks: restyled.blocks } })).toBe(row.value);
        splitRow({ row, selection })?.forEach(consistent);
        const typed = updateBlocks({ row, text, activeStyles: styles });
        consistent(typed);
        expect(typed.value).toBe(text);
        expect(typed.blocks.every((block) => block.text !== "")).toBe(true);
        expect(
          mergeBlocks({ blocks: row.blocks })
            .map((block) => block.text)
            .join(""),
        ).toBe(row.value);
      }),
    );
  });

  test("a style turned on over any stretch keeps every link's address", () => {
    // Two addresses are enough to make neighbouring links sometimes agree and sometimes differ.
    const url = fc.constantFrom("u", "v");
    // Runs without the toggled style, which the toolbar then turns on rather than off.
    const styles = fc.array(fc.constantFrom<StyleType>("link", "underline"), { maxLength: 2 });
    const run = fc.record(
      { text: fc.constantFrom("a", "bc", " ", "d e"), styles, url },
      { requiredKeys: ["text", "styles"] },
    );
    // Addresses only on links, as every operation keeps them.
    const linkRow = fc
      .array(run, { maxLength: 5 })
      .map((blocks) =>
        rowOf(
          blocks.map(({ url: address, ...block }) =>
            block.styles.includes("link") && address !== undefined
              ? { ...block, url: address }
              : block,
          ),
        ),
      );
    const toggled = fc.constantFrom<StyleType>("bold", "italic", "strikethrough", "code");
    fc.assert(
      fc.property(linkRow, anySelection, toggled, (row, selection, style) => {
        deepFreeze(row);
        const { blocks } = attachStylesToSelectedText({ row, selection, newStyles: [style] });
        // Lists one entry per character, with null where there is no address, so the comparison
        // does not depend on how the runs are divided.
        const addresses = (list: readonly Block[]) =>
          list.flatMap((block) => Array.from(block.text, () => block.url ?? null));
        const after = addresses(blocks);
        // A link without an address that comes to touch one may take it; none is lost or moved.
        const kept = addresses(row.blocks).map((address, i) => address ?? after[i]);
        // An old address must reappear at the same index, while a former null accepts whatever is
        // there now. With "u" and null before, "u" and "u" afterwards passes, but losing the first
        // "u" fails.
        expect(after).toEqual(kept);
      }),
      { numRuns: 1000 },
    );
  });

  // Inserted text from letters the old text never holds, so the change is unambiguous.
  const oldText = fc.string({ unit: fc.constantFrom("a", "b", " ", "😀"), maxLength: 12 });
  const newText = fc.string({ unit: fc.constantFrom("x", "y"), minLength: 1, maxLength: 4 });
  // Runs may be empty, and each has an address whether or not it is a link, so kept text is also
  // tested with addresses on runs that are not links.
  const styledRow = fc
    .array(fc.record({ text: oldText, styles: anyStyles, url: fc.constantFrom("u", "v") }), {
      maxLength: 5,
    })
    .map((blocks) => rowOf(blocks));

  /** Offsets at which no surrogate pair is cut. */
  const boundaries = (text: string) =>
    Array.from({ length: text.length + 1 }, (_, i) => i).filter(
      (i) => !/[\udc00-\udfff]/.test(text[i] ?? ""),
    );

  test("updateBlocks keeps the styles of untouched text when text is replaced", () => {
    fc.assert(
      fc.property(styledRow, newText, anyStyles, fc.nat(), fc.nat(), (row, typed, styles, i, j) => {
        // Offset 0 and the text's length both qualify, so the list is never empty and the modulo
        // below gives a valid index. For "a😀" the cuts are 0, 1 and 3.
        const cuts = boundaries(row.value);
        // The comparator is needed because the default sort compares numbers as strings and would
        // put 10 before 9.
        const [from, to] = [cuts[i % cuts.length], cuts[j % cuts.length]].sort((a, b) => a - b);
        const text = row.value.slice(0, from) + typed + row.value.slice(to);
        const units = styleOfEachUnit(updateBlocks({ row, text, activeStyles: styles }).blocks);
        const before = styleOfEachUnit(row.blocks);
        // The inserted letters cannot match old text, so the common prefix ends exactly at `from`
        // and the suffix begins at `to`. Units on either side must therefore keep their styles one
        // for one.
        expect(units.slice(0, from)).toEqual(before.slice(0, from));
        expect(units.slice(from + typed.length)).toEqual(before.slice(to));
        const insertedStyles = units
          .slice(from, from + typed.length)
          .map(
            (unit) =>
              JSON.stringify([...new Set(styles)].sort()) === JSON.stringify(JSON.parse(unit)[1]),
          );
        expect(insertedStyles.every(Boolean)).toBe(true);
      }),
    );
  });

  test("updateBlocks only removes characters when text is deleted", () => {
    fc.assert(
      fc.property(styledRow, fc.nat(), fc.nat(), (row, i, j) => {
        const cuts = boundaries(row.value);
        const [from, to] = [cuts[i % cuts.length], cuts[j % cuts.length]].sort((a, b) => a - b);
        const text = row.value.slice(0, from) + row.value.slice(to);
        // Nothing is inserted by a deletion, so "code" must not appear on a unit that lacked it.
        const units = styleOfEachUnit(updateBlocks({ row, text, activeStyles: ["code"] }).blocks);
        const before = styleOfEachUnit(row.blocks);
        const gone = to - from;
        // Deleting one of two equal neighbours cannot be told apart, so any such cut will do.
        const someCut = Array.from({ length: before.length - gone + 1 }, (_, k) => [
          ...before.slice(0, k),
          ...before.slice(k + gone),
        ]);
        // If a plain "a" is followed by a bold "a" and the first is deleted, the text comparison
        // keeps the plain one and drops the bold. The result then equals the cut at k = 1 rather
        // than the one actually made at 0.
        expect(someCut).toContainEqual(units);
      }),
    );
  });
});
