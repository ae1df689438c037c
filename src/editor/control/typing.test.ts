/*
 * Checks the decisions taken on keys, text changes and style toggles, and the styles and link read
 * from a selection. The functions return a decision or new values and carry nothing out, so plain
 * literals are enough as input. Many cases sit on a boundary, such as a row's start or end or the
 * seam between two runs, because that is where the order of the checks decides the result.
 */
import type { Block, Row, RowType, StyleType } from "../model";
import {
  backspaceAction,
  deleteAction,
  isListRow,
  selectionStyles,
  submitAction,
  toggledStyles,
  typedText,
} from "./typing";

const plain = (text: string): Block => ({ text, styles: [] });
const styled = (text: string, ...styles: StyleType[]): Block => ({ text, styles });

/**
 * The id "r" matches the one in `caret` and `range`; a caret with another id would find no run in
 * this row.
 */
function rowOf(blocks: Block[], type: RowType = "text"): Row {
  return { id: "r", type, value: blocks.map((block) => block.text).join(""), blocks };
}

/**
 * Type and value are all that the key decisions read; the style tests need runs and use `rowOf`.
 */
const row = (type: RowType, value: string) => ({ type, value });
const caret = (at: number) => ({ start: at, end: at, id: "r" });
const range = (start: number, end: number) => ({ start, end, id: "r" });

describe("isListRow", () => {
  test.each<[RowType, boolean]>([
    ["todos", true],
    ["bullets", true],
    ["numbers", true],
    ["text", false],
    ["heading1", false],
    ["blockquote", false],
    ["codefull", false],
  ])("%s: %p", (type, expected) => {
    expect(isListRow({ type })).toBe(expected);
  });
});

describe("submitAction", () => {
  // The checks run in order: code first, then a caret in text, then an empty list item. An empty
  // to-do has its caret at 0 but doesn't give "insertBefore", since that needs text. A selection
  // is neither at the start nor inside, so it falls through to "insertAfter".
  test.each([
    ["code block, any caret", row("codefull", "ls"), caret(1), "none"],
    ["caret at the start of a paragraph", row("text", "Hello"), caret(0), "insertBefore"],
    ["caret at the start of a to-do", row("todos", "milk"), caret(0), "insertBefore"],
    ["caret inside", row("text", "Hello"), caret(2), "split"],
    ["caret inside a heading", row("heading1", "Title"), caret(1), "split"],
    ["caret at the end", row("text", "Hello"), caret(5), "insertAfter"],
    ["caret at the end of a to-do", row("todos", "milk"), caret(4), "insertAfter"],
    ["a selection inside", row("text", "Hello"), range(1, 3), "insertAfter"],
    ["a selection from the start", row("text", "Hello"), range(0, 3), "insertAfter"],
    ["an empty to-do", row("todos", ""), caret(0), "endList"],
    ["an empty paragraph", row("text", ""), caret(0), "insertAfter"],
    ["an empty heading", row("heading2", ""), caret(0), "insertAfter"],
  ] as const)("%s: %s", (_name, subject, selection, expected) => {
    expect(submitAction({ row: subject, selection })).toBe(expected);
  });
});

// A rule above is looked at first, so Backspace at the start of "a" under a rule removes the rule
// and not the row. Joining comes next and needs text in the row. What is left with at most one
// character is removed, even under a picture, while longer text gives "none".
describe("backspaceAction", () => {
  // The row acted on is the last of each list.
  test.each([
    ["at the start under a rule", [row("hr", ""), row("text", "abc")], caret(0), "removeRuleAbove"],
    ["one character under a rule", [row("hr", ""), row("text", "a")], caret(0), "removeRuleAbove"],
    [
      "at the start under a paragraph",
      [row("text", "x"), row("text", "abc")],
      caret(0),
      "joinPrevious",
    ],
    ["one character at its start", [row("text", "x"), row("text", "a")], caret(0), "joinPrevious"],
    [
      "at the start under a heading",
      [row("heading1", "x"), row("todos", "ab")],
      caret(0),
      "joinPrevious",
    ],
    ["at the start under a picture", [row("image", "p.png"), row("text", "abc")], caret(0), "none"],
    ["at the start under code", [row("codefull", "ls"), row("text", "abc")], caret(0), "none"],
    ["at the start of code", [row("text", "x"), row("codefull", "ls")], caret(0), "none"],
    ["at the start of the first row", [row("text", "abc")], caret(0), "none"],
    ["inside a row", [row("text", "x"), row("text", "abc")], caret(2), "none"],
    ["a selection from the start", [row("text", "x"), row("text", "abc")], range(0, 2), "none"],
    ["an empty row", [row("text", "x"), row("text", "")], caret(0), "removeRow"],
    ["one character, caret after it", [row("text", "x"), row("text", "a")], caret(1), "removeRow"],
    ["the first row, of one character", [row("text", "a")], caret(0), "removeRow"],
    [
      "an empty row under a picture",
      [row("image", "p.png"), row("text", "")],
      caret(0),
      "removeRow",
    ],
  ] as const)("%s: %s", (_name, rows, selection, expected) => {
    // The last index lets one list hold both the row and what stands above it; a list of one row
    // has nothing above.
    expect(backspaceAction({ rows, index: rows.length - 1, selection })).toBe(expected);
  });
});

// In an empty row the caret at 0 is also at the end, so Delete there joins the row below instead
// of removing this one. A picture or code block on either side of the seam can't be joined, but a
// rule below is removed.
describe("deleteAction", () => {
  // The row acted on is the first of each list.
  test.each([
    ["at the end over a rule", [row("text", "abc"), row("hr", "")], caret(3), "removeRuleBelow"],
    ["at the end over a paragraph", [row("text", "abc"), row("text", "x")], caret(3), "joinNext"],
    ["at the end over an empty row", [row("text", "abc"), row("text", "")], caret(3), "joinNext"],
    ["an empty row over a to-do", [row("heading1", ""), row("todos", "ab")], caret(0), "joinNext"],
    ["at the end over a picture", [row("text", "abc"), row("image", "p.png")], caret(3), "none"],
    ["at the end over code", [row("text", "abc"), row("codefull", "ls")], caret(3), "none"],
    ["at the end of code", [row("codefull", "ls"), row("text", "x")], caret(2), "none"],
    ["at the end of the last row", [row("text", "abc")], caret(3), "none"],
    ["inside a row", [row("text", "abc"), row("text", "x")], caret(1), "none"],
    ["a selection to the end", [row("text", "abc"), row("text", "x")], range(1, 3), "none"],
  ] as const)("%s: %s", (_name, rows, selection, expected) => {
    expect(deleteAction({ rows, index: 0, selection })).toBe(expected);
  });
});

describe("typedText", () => {
  // Only a break at the very end triggers the clean-up, and then the inner ones go too: "a\nb\n"
  // becomes "ab", while "a\nb" is kept. Code keeps its breaks in both forms.
  test.each<[RowType, string, string]>([
    ["text", "a\nb\n", "ab"],
    ["heading1", "title\n", "title"],
    ["text", "a\nb", "a\nb"],
    ["codefull", "ls\n", "ls\n"],
    ["codefull", "a\nb\n", "a\nb\n"],
    ["text", "plain", "plain"],
  ])("a %s row given %j keeps %j", (type, text, expected) => {
    expect(typedText({ type, text })).toBe(expected);
  });
});

describe("toggledStyles", () => {
  // Switching a style off leaves the others on, but switching one on replaces them: bold and
  // italic with code toggled gives code alone.
  test.each<[StyleType[], StyleType, StyleType[]]>([
    [[], "bold", ["bold"]],
    [["bold"], "bold", []],
    [["bold"], "italic", ["italic"]],
    [["bold", "italic"], "italic", ["bold"]],
    [["bold", "italic"], "code", ["code"]],
  ])("%j toggled %s gives %j", (activeStyles, style, expected) => {
    expect(toggledStyles({ activeStyles, style })).toEqual(expected);
  });
});

describe("selectionStyles", () => {
  // Bold covers 0 to 2, plain 2 to 4 and italic 4 to 6.
  const mixed = rowOf([styled("ab", "bold"), plain("cd"), styled("ef", "italic")]);
  // The blank between the words is a run of its own, from 3 to 4, with no styles.
  const words = rowOf([styled("one", "bold"), plain(" "), styled("two", "bold", "italic")]);
  // The link covers 4 to 8, between "see " and " now".
  const linked = rowOf([
    plain("see "),
    { text: "docs", styles: ["link"], url: "example.com" },
    plain(" now"),
  ]);

  // Seams decide most of these. Range 4 to 5 starts at the end of the plain run, which is skipped,
  // so italic alone counts. Over both words, 0 to 7, the unstyled blank is ignored and bold is
  // what the two share. With only the blank selected no run is left to count, which gives no
  // styles, not all of them.
  test.each([
    ["a caret inside a bold run", mixed, caret(1), ["bold"]],
    ["a caret on the boundary takes the earlier run", mixed, caret(2), ["bold"]],
    ["a caret at the start", mixed, caret(0), ["bold"]],
    ["a caret at the end", mixed, caret(6), ["italic"]],
    ["a range over bold and plain", mixed, range(0, 4), []],
    ["a range that starts at a run's end skips that run", mixed, range(2, 6), []],
    ["a range within the italic run", mixed, range(4, 6), ["italic"]],
    ["a range from the bold run's end into the italic run", mixed, range(4, 5), ["italic"]],
    ["bold words around a lone blank", words, range(0, 7), ["bold"]],
    ["a range over the lone blank only", words, range(3, 4), []],
    ["a caret in an empty row", rowOf([plain("")]), caret(0), []],
  ] as const)("%s", (_name, subject, selection, expected) => {
    expect(selectionStyles({ row: subject, selection }).activeStyles).toEqual(expected);
  });

  // A link is reported only when the selection lies in one run. Range 4 to 8 starts at the end of
  // "see " and ends in "docs"; as no character of "see " is selected, that still counts as one
  // run. Range 2 to 6 does select some of it, so there is no link.
  test.each([
    ["a caret inside the link", caret(6), "docs"],
    ["a caret at the link's end", caret(8), "docs"],
    ["a range within the link", range(5, 7), "docs"],
    ["a range that is exactly the link", range(4, 8), "docs"],
    ["a caret before the link", caret(3), undefined],
    ["a caret at the link's start, which belongs to the run before", caret(4), undefined],
    ["a range from plain text into the link", range(2, 6), undefined],
    ["a range from the link into plain text", range(6, 10), undefined],
  ] as const)("link state: %s", (_name, selection, text) => {
    expect(selectionStyles({ row: linked, selection }).link?.text).toBe(text);
  });

  test("the row's selection only: a caret of another row gives nothing", () => {
    // Position 1 would give bold in this row, so the empty result comes from the differing id
    // alone.
    expect(selectionStyles({ row: mixed, selection: { start: 1, end: 1, id: "other" } })).toEqual({
      activeStyles: [],
    });
  });
});
