/*
 * Pins what the Markdown reader makes of given texts, first as a whole and then step by step.
 * Tables of small inputs fix the row types, runs and optional fields, including markup that is
 * incomplete and has to stay literal. The later block calls the walk over code fences, the line
 * rules and the inline rules directly. It also checks that the walk, the split into pieces and the
 * full reader agree on where code begins and ends.
 */
import { deepFreeze } from "../../../../test/arbitraries";
import type { Block, Row, StyleType } from "../rows";
import {
  applyInlineRule,
  applyLineRule,
  convertToBlock as read,
  newTextRow,
  splitCodeFences,
  walkCodeFences,
} from "./read";
import { CODE_FENCE_RULE, INLINE_RULES, LINE_RULES } from "./rules";

const plain = (text: string): Block => ({ text, styles: [] });
/**
 * The order of the styles matters, because arrays are compared element by element: ["bold",
 * "strikethrough"] means that bold was found first and the strikethrough inside it.
 */
const styled = (text: string, ...styles: StyleType[]): Block => ({ text, styles });

describe("reading", () => {
  // Reduces a row to its type and runs. The fresh id could not be predicted, and the value and
  // optional fields are checked by the tables further down.
  const blocksOf = (text: string) => read(text).map((r) => [r.type, r.blocks]);

  // Each entry holds a title, the Markdown and the expected rows as pairs of type and runs.
  // Several cases fix readings that differ from common Markdown, such as "***x***" as a bold x
  // between two literal stars, so they guard notes that are already stored against a changed
  // meaning.
  test.each<[string, string, (string | Block[])[][]]>([
    ["an empty text", "", [["text", [plain("")]]]],
    [
      "empty lines",
      "a\n\nb",
      [
        ["text", [plain("a")]],
        ["text", [plain("")]],
        ["text", [plain("b")]],
      ],
    ],
    ["a bold and italic run", "***x***", [["text", [plain("*"), styled("x", "bold"), plain("*")]]]],
    [
      "underscores inside words",
      "my_long_name",
      [["text", [plain("my"), styled("long", "italic"), plain("name")]]],
    ],
    ["mixed marker pairs", "*_x_*", [["text", [styled("x", "bold")]]]],
    [
      "markers inside a code span, read first",
      "`*b*`",
      [["text", [plain("`"), styled("b", "italic"), plain("`")]]],
    ],
    [
      "a bold stretch holding a strikethrough",
      "**a ~~b~~**",
      [["text", [styled("a ", "bold"), styled("b", "bold", "strikethrough")]]],
    ],
    ["a bullet", "* item", [["text", [plain("- item")]]]],
    ["a starred to-do, only a text row", "* [ ] item", [["text", [plain("- [ ] item")]]]],
    ["a numbered item", "1. item", [["text", [plain("1. item")]]]],
    ["a to-do with empty brackets", "- [] item", [["todos", [plain("item")]]]],
    ["a to-do without text", "- [ ]", [["text", [plain("- [ ]")]]]],
    ["a long rule", "-----", [["hr", [plain("-----")]]]],
    ["a rule with more after it", "---x", [["text", [plain("---x")]]]],
    ["seven hashes", "####### x", [["text", [plain("####### x")]]]],
    ["a hash without a blank", "#x", [["text", [plain("#x")]]]],
    ["a heading marker without text", "# ", [["text", [plain("# ")]]]],
    ["heading 3", "### x", [["heading3", [plain("x")]]]],
    ["heading 6", "###### x", [["heading6", [plain("x")]]]],
    ["a quote reads its styles", "> **a** b", [["blockquote", [styled("a", "bold"), plain(" b")]]]],
    [
      "a to-do reads its styles",
      "- [x] book the **bus**",
      [["todos", [plain("book the "), styled("bus", "bold")]]],
    ],
    [
      "a heading reads its styles and links",
      "## a ~~b~~ [c](u)",
      [
        [
          "heading2",
          [
            plain("a "),
            styled("b", "strikethrough"),
            plain(" "),
            { ...styled("c", "link"), url: "u" },
          ],
        ],
      ],
    ],
    // As in a paragraph: an unpaired marker stays literal.
    ["a to-do keeps an unpaired marker", "- [ ] 2 * 3", [["todos", [plain("2 * 3")]]]],
    ["a picture line reads no styles", "![](a) **b**", [["image", [plain("a **b**")]]]],
    ["an unclosed marker stays literal", "**a and `b", [["text", [plain("**a and `b")]]]],
    [
      "a link without text shows its address",
      "[](a/b)",
      [["text", [{ ...styled("a/b", "link"), url: "a/b" }]]],
    ],
    ["a link with a quoted part", '[t](u "q")', [["text", [{ ...styled("t", "link"), url: "u" }]]]],
    ["a link inside inline code stays code", "`[a](x)`", [["text", [styled("[a](x)", "code")]]]],
    ["a link with neither text nor address stays text", "[]()", [["text", [plain("[]()")]]]],
    ["a picture with neither address nor text stays text", "![]()", [["text", [plain("![]()")]]]],
    ["a heading cut by a carriage return keeps it", "# a\rb", [["heading1", [plain("a\rb")]]]],
    [
      "Windows line ends stay on their lines",
      "# a\r\n**b**\r",
      [
        ["heading1", [plain("a\r")]],
        ["text", [styled("b", "bold"), plain("\r")]],
      ],
    ],
  ])("%s", (_, text, expected) => {
    expect(blocksOf(text)).toEqual(expected);
  });

  // Both x and X tick a to-do. An open one is expected to be undefined and not false, because the
  // reader sets the field only for a tick.
  test.each([
    ["- [x] done", true],
    ["- [X] done", true],
    ["- [ ] open", undefined],
  ])("%s is ticked: %s", (line, ticked) => {
    const [todo] = read(line);
    expect([todo.type, todo.isCompleted]).toEqual(["todos", ticked]);
  });

  // The value keeps the address part together with what follows the bracket, while the image field
  // holds the bare address. For "  cat.png " the blanks stay in the value and are trimmed from the
  // image, and the quoted part is in neither.
  test.each<[string, Partial<Row>]>([
    ["![](pic.png) big", { value: "pic.png big", image: "pic.png" }],
    ['![a cat](  cat.png "the cat")', { value: "  cat.png ", image: "cat.png", title: "a cat" }],
    ["![x](a(b)", { value: "a(b", image: "a(b" }],
  ])("the image %j", (line, expected) => {
    expect(read(line)[0]).toMatchObject({ type: "image", ...expected });
  });

  // Expected rows name only the fields a case is about. Where the text opens with a fence, the
  // first entry is an empty text row: the stretch before the fence is empty but still gives a row.
  test.each<[string, Partial<Row>[]]>([
    [
      "```\nls\n```",
      [
        { type: "text", value: "" },
        { type: "codefull", value: "ls" },
      ],
    ],
    [
      "a\n```js x\ny\n```\nb",
      [{ value: "a" }, { value: " x\ny", languageType: "js" }, { value: "b" }],
    ],
    // Backticks inside the code are kept.
    ["a\n``` js\n```x```y\n```", [{ value: "a" }, { value: "```x```y", languageType: "js" }]],
    ["```\na```b\n```", [{ value: "" }, { value: "a```b" }]],
    // What follows a closing fence on its line starts the next line.
    ["a\n```\nx\n```yb", [{ value: "a" }, { value: "x" }, { value: "yb" }]],
    ["```\nx\n```Z\nw", [{ value: "" }, { value: "x" }, { value: "Z" }, { value: "w" }]],
    // A carriage return ends the fence's line as a line break does.
    ["```\r\nx\r\n```\r\ny", [{ value: "" }, { value: "\r\nx\r" }, { value: "" }, { value: "y" }]],
    // Backticks inside a line open no block.
    ["ab```\nx\n```", [{ value: "ab```" }, { value: "x" }, { value: "```" }]],
    ["ab\n```\nx\n```", [{ value: "ab" }, { type: "codefull", value: "x" }]],
    ["```\na\n```\n```\nb\n```", [{ value: "" }, { value: "a" }, { value: "" }, { value: "b" }]],
    ["a\n```\nnot closed", [{ value: "a" }, { value: "```" }, { value: "not closed" }]],
    // The line break after the closing fence is the dropped character: no empty row follows.
    ["a\n```\nx\n```\n", [{ value: "a" }, { type: "codefull", value: "x" }]],
    ["```\n\n\n```", [{ value: "" }, { type: "codefull", value: "\n" }]],
  ])("the fenced text %j", (text, expected) => {
    const rows = read(text);
    // The lengths are compared first, because the loop below walks the rows that were read and
    // would not notice an expected row that is missing.
    expect(rows).toHaveLength(expected.length);
    rows.forEach((r, i) => expect(r).toMatchObject(expected[i]));
  });

  test("optional fields are absent when the Markdown has nothing for them", () => {
    // The opening fence puts an empty text row first, which the destructuring skips. The row after
    // it is the code block, followed by the picture and the to-do.
    const [, code, image, todo] = read("```\na\nb\n```\n![](p)\n- [ ] a");
    expect(code.blocks).toEqual([styled("a\nb", "codefull")]);
    // The in operator tells an absent field from one set to undefined, a difference that toEqual
    // would overlook.
    expect(["languageType" in code, "title" in image, "isCompleted" in todo]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("the reader's steps", () => {
  test("newTextRow makes an empty text row with a fresh id", () => {
    // Two rows are made so that the ids can be compared; the rest of a new row is fixed. Its run
    // list is empty, unlike the row read from an empty text, which holds one empty run.
    const [a, b] = [newTextRow(), newTextRow()];
    expect(a).toEqual({ id: expect.any(String), type: "text", value: "", blocks: [] });
    expect(a.id).not.toBe(b.id);
  });

  // Each step of the walk as ["md", stretch] or ["code", its text]: what the reader and
  // splitCodeFences both follow.
  test.each<[string, string[][]]>([
    ["", [["md", ""]]],
    ["no fence", [["md", "no fence"]]],
    [
      "a\n```\nx\n```\nb",
      [
        ["md", "a"],
        ["code", "x"],
        ["md", "b"],
      ],
    ],
    [
      "```\nx\n```",
      [
        ["md", ""],
        ["code", "x"],
      ],
    ],
    [
      "```\na\n```\n```\nb\n```",
      [
        ["md", ""],
        ["code", "a"],
        ["md", ""],
        ["code", "b"],
      ],
    ],
    // The line break after the last fence is dropped, so no empty stretch follows it.
    [
      "a\n```\nx\n```\n",
      [
        ["md", "a"],
        ["code", "x"],
      ],
    ],
    ["a\n```\nnot closed", [["md", "a\n```\nnot closed"]]],
  ])("the walk over %j", (text, expected) => {
    // Collects both kinds of callback in one list, so the order between Markdown stretches and
    // code blocks is checked as well as their content.
    const steps: string[][] = [];
    // The walk reports Markdown as a pair of offsets into the text, which is why it is sliced
    // here, but reports code as an object that carries its text in value.
    walkCodeFences(
      text,
      (from, to) => steps.push(["md", text.slice(from, to)]),
      (code) => steps.push(["code", code.value]),
    );
    expect(steps).toEqual(expected);
    const pieces = splitCodeFences({ text });
    // A piece is a Markdown stretch and, if present, the code block after it. Flattening "a" with
    // code "x" gives the two steps ["md", "a"] and ["code", "x"], the same form the walk produced.
    expect(
      pieces.flatMap((p) => [["md", p.markdown], ...(p.code ? [["code", p.code.value]] : [])]),
    ).toEqual(expected);
    // The full reader must find the same code blocks in the same order. Only code is compared, as
    // a Markdown stretch may become several rows.
    expect(
      read(text)
        .filter((r) => r.type === CODE_FENCE_RULE.type)
        .map((r) => r.value),
    ).toEqual(expected.filter(([kind]) => kind === "code").map(([, value]) => value));
  });

  test("applyLineRule takes the first rule that claims the line, or nothing", () => {
    const base = newTextRow();
    // The claimed row keeps the id of the row passed in, which the spread of base asserts, while
    // type, value and runs are replaced.
    expect(applyLineRule({ row: base, line: "## x" })).toEqual({
      ...base,
      type: "heading2",
      value: "x",
      blocks: [plain("x")],
    });
    // A line that no rule claims gives undefined instead of a text row, so the caller has to
    // handle plain lines itself.
    expect(applyLineRule({ row: base, line: "plain" })).toBeUndefined();
    // The first claiming rule wins, so the order of this list is part of the behaviour and is
    // pinned here.
    expect(LINE_RULES.map((rule) => rule.key)).toEqual([
      "HEADING6",
      "HEADING5",
      "HEADING4",
      "HEADING3",
      "HEADING2",
      "HEADING1",
      "BLOCKQUOTE",
      "TODOS",
      "IMAGE",
      "HR",
    ]);
  });

  test("applyInlineRule nests, and does not search its own matches again", () => {
    // Picks the rules by position, the first and the third, which relies on the key order asserted
    // at the end of this test.
    const [bold, , strike] = INLINE_RULES;
    // Frozen input makes the test fail if the rule changes a run in place instead of returning new
    // ones.
    const blocks = deepFreeze([styled("x ~~a~~ y ~~b~~", "bold"), plain(""), plain("~~c~~")]);
    // The bold run is cut into four, and its pieces keep bold with the new style appended after
    // it. The empty run passes through unchanged, and the plain "~~c~~" gets only the
    // strikethrough.
    expect(applyInlineRule({ rule: strike, blocks })).toEqual([
      styled("x ", "bold"),
      styled("a", "bold", "strikethrough"),
      styled(" y ", "bold"),
      styled("b", "bold", "strikethrough"),
      plain(""),
      styled("c", "strikethrough"),
    ]);
    // "**" pairs next to each other: the second pass match starts after the first.
    expect(applyInlineRule({ rule: bold, blocks: [plain("**a****b**")] })).toEqual([
      styled("a", "bold"),
      styled("b", "bold"),
    ]);
    // The order decides which markers split the text first. Because italic comes before inline
    // code, "`*b*`" becomes an italic b between two literal backticks, and by the time inline code
    // is tried the backticks sit in separate runs.
    expect(INLINE_RULES.map((rule) => rule.key)).toEqual([
      "BOLD",
      "ITALIC",
      "STRIKETHROUGH",
      "INLINE_CODE",
      "LINK",
    ]);
  });
});
