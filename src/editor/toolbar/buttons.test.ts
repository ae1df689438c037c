/*
 * Checks the toolbar's table of entries as plain data, without drawing the bar. The dividers are
 * filtered out once, and the remaining buttons and their labels serve the tests below. For lit and
 * refused buttons, a partial state is filled up, each button's own predicate is asked, and the
 * labels that answer true are compared with the case's list. Two further tests pin the order of
 * the bar and what each press sends.
 */
import { TOOLBAR_ENTRIES, type ToolbarButtonEntry, type ToolbarState } from "./buttons";

const buttons = TOOLBAR_ENTRIES.filter(
  (entry): entry is ToolbarButtonEntry => entry.kind === "button",
);
const LABELS = buttons.map((button) => button.label);

/** The labels of the buttons for which `test` holds in `state`. */
function where(test: "isActive" | "isDisabled", state: Partial<ToolbarState>): string[] {
  // The case's fields are spread last and win over the defaults. With canUndo true by default,
  // Undo stays out of the disabled lists unless a case sets it to false.
  const full: ToolbarState = { activeStyles: [], activeRowType: "", canUndo: true, ...state };
  return buttons.filter((button) => button[test](full)).map((button) => button.label);
}

test("the buttons stand in their order, with dividers after the groups", () => {
  expect(TOOLBAR_ENTRIES.map((entry) => (entry.kind === "divider" ? "|" : entry.label))).toEqual([
    "Hide keyboard",
    "Turn into",
    "New line",
    "|",
    "Insert heading",
    "|",
    "Bold",
    "Italic",
    "Strikethrough",
    "Link",
    "Quote",
    "|",
    "Insert rule",
    "To-do",
    "Undo",
    "Inline code",
    "Code block",
    "|",
  ]);
});

describe("disabled buttons", () => {
  const emphasis = ["Bold", "Italic", "Strikethrough", "Quote"];
  // Row types match by substring, so "heading1" and "heading6" both count as headings; styles
  // match whole, so "codefull" among the styles is not "code". With "code" at the caret of a text
  // row, the emphasis buttons and Code block are refused, while Link and Inline code look at the
  // row alone and stay pressable.
  test.each<[string, Partial<ToolbarState>, string[]]>([
    ["before any report, with something to undo", {}, []],
    ["nothing to undo", { canUndo: false }, ["Undo"]],
    ["a paragraph", { activeRowType: "text" }, []],
    ["a heading", { activeRowType: "heading1" }, [...emphasis, "Link", "Inline code"]],
    ["a small heading", { activeRowType: "heading6" }, [...emphasis, "Link", "Inline code"]],
    ["a quotation", { activeRowType: "blockquote" }, [...emphasis, "Link", "Inline code"]],
    [
      "a code block",
      { activeRowType: "codefull", activeStyles: ["codefull"] },
      [...emphasis, "Link", "Inline code", "Code block"],
    ],
    ["a to-do", { activeRowType: "todos" }, ["To-do"]],
    ["inline code", { activeRowType: "text", activeStyles: ["code"] }, [...emphasis, "Code block"]],
    ["bold text", { activeRowType: "text", activeStyles: ["bold"] }, []],
  ])("in %s: %j", (_name, state, disabled) => {
    // Filtering LABELS puts the expected names in bar order, so a case may list "Link" after
    // "Quote" and still compare equal.
    expect(where("isDisabled", state)).toEqual(LABELS.filter((label) => disabled.includes(label)));
  });
});

describe("active buttons", () => {
  test.each<[string, Partial<ToolbarState>, string[]]>([
    ["nothing reported", {}, []],
    ["bold", { activeStyles: ["bold"] }, ["Bold"]],
    [
      "every style",
      { activeStyles: ["bold", "italic", "strikethrough", "link", "code"] },
      ["Bold", "Italic", "Strikethrough", "Link", "Inline code"],
    ],
    ["underline, which has no button", { activeStyles: ["underline"] }, []],
    ["a code block read from the note", { activeStyles: ["codefull"] }, ["Code block"]],
    ["a to-do row", { activeRowType: "todos" }, ["To-do"]],
    ["a quotation row", { activeRowType: "blockquote" }, ["Quote"]],
  ])("%s: %j", (_name, state, active) => {
    expect(where("isActive", state)).toEqual(LABELS.filter((label) => active.includes(label)));
  });
});

test("every style button toggles its own style, and only Undo calls the host", () => {
  // The whole list is compared by position, so adding, removing or reordering buttons means
  // changing it together with the order test.
  expect(buttons.map((button) => button.press)).toEqual([
    { command: "HIDE_KEYBOARD" },
    { command: "CHANGE_BLOCK_TYPE" },
    { command: "INSERT_NEWLINE" },
    { command: "SHOW_INSERT_BLOCK" },
    { command: "TOGGLE_STYLE", style: "bold" },
    { command: "TOGGLE_STYLE", style: "italic" },
    { command: "TOGGLE_STYLE", style: "strikethrough" },
    { command: "TOGGLE_STYLE", style: "link" },
    { command: "INSERT_BLOCKQUOTE" },
    { command: "INSERT_LINE_BREAK" },
    { command: "INSERT_TODOS" },
    { undo: true },
    { command: "TOGGLE_STYLE", style: "code" },
    { command: "INSERT_CODEFULL" },
  ]);
});
