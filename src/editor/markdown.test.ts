/*
 * Pins down the note dialect from both sides: what the reader makes of Markdown, what the writer
 * makes of rows, and how far the two agree. Tables of worked cases and tests of single reading
 * steps come before the generated input of fast-check. Arbitrary text only has to settle after a
 * few rounds of reading and writing, while rows of limited shapes must read back as they were. Ids
 * are left out of such comparisons, because every read makes new ones.
 */
import * as fc from "fast-check";

import { anyRow, deepFreeze, markdownText } from "./arbitraries";
import {
  applyInlineRule,
  applyLineRule,
  CODE_FENCE_RULE,
  convertToBlock,
  convertToMarkdown,
  INLINE_RULES,
  LINE_RULES,
  newTextRow,
  splitCodeFences,
} from "./markdown";
import type { Block, Row, StyleType } from "./model";

const read = convertToBlock;
const write = (rows: Row[]) => convertToMarkdown({ rows });
/**
 * Drops only the id, so a missing or additional field elsewhere in a row still fails the
 * comparison.
 */
const withoutIds = (rows: Row[]) => rows.map(({ id: _, ...rest }) => rest);
const plain = (text: string): Block => ({ text, styles: [] });
const styled = (text: string, ...styles: StyleType[]): Block => ({ text, styles });
/**
 * One round of opening and saving a note; the tests on settling apply it repeatedly.
 */
const resave = (text: string) => write(read(text));

/**
 * Builds `value` from the runs, the same rule the reader keeps. `extra` is spread last, so it can
 * add optional fields or replace the ones set here.
 */
function row(type: Row["type"], blocks: Block[], extra: Partial<Row> = {}): Row {
  return { id: "x", type, value: blocks.map((b) => b.text).join(""), blocks, ...extra };
}

describe("a worked example", () => {
  const note = [
    "# Packing list",
    "",
    "Take **warm** socks and a *map*.",
    "- [x] book the ~~train~~ bus",
    "> leave early",
    "---",
    "See [the route](maps/route) first.",
    "```sh",
    "ls",
    "```",
  ].join("\n");

  test("reads into the expected rows", () => {
    // Inline markers become runs only in the text rows: the to-do keeps "~~train~~" as literal
    // text, while "**warm**" loses its stars and turns into a bold run.
    expect(withoutIds(read(note))).toEqual([
      { type: "heading1", value: "Packing list", blocks: [plain("Packing list")] },
      { type: "text", value: "", blocks: [plain("")] },
      {
        type: "text",
        value: "Take warm socks and a map.",
        blocks: [
          plain("Take "),
          styled("warm", "bold"),
          plain(" socks and a "),
          styled("map", "italic"),
          plain("."),
        ],
      },
      {
        type: "todos",
        value: "book the ~~train~~ bus",
        isCompleted: true,
        blocks: [plain("book the ~~train~~ bus")],
      },
      { type: "blockquote", value: "leave early", blocks: [plain("leave early")] },
      { type: "hr", value: "---", blocks: [plain("---")] },
      {
        type: "text",
        value: "See the route first.",
        blocks: [
          plain("See "),
          { ...styled("the route", "link"), url: "maps/route" },
          plain(" first."),
        ],
      },
      { type: "codefull", value: "ls", languageType: "sh", blocks: [styled("ls", "codefull")] },
    ]);
  });

  test("writes back exactly the same text", () => {
    expect(resave(note)).toBe(note);
  });

  test("a word made bold in a to-do is written with the row's marker once, and read literally", () => {
    const rows = read(note);
    // Only the runs change; their joined text still equals the row's `value`. The stars in the
    // written line therefore come from the runs and not from `value`.
    rows[3] = { ...rows[3], blocks: [plain("book the ~~train~~ "), styled("bus", "bold")] };
    const written = write(rows).split("\n")[3];
    expect(written).toBe("- [x] book the ~~train~~ **bus**");
    // The round is not symmetric: a to-do's text is read without inline rules, so the bold run
    // comes back as plain text with its stars in it.
    expect(read(written)[0].blocks).toEqual([plain("book the ~~train~~ **bus**")]);
  });

  test("every read makes new ids", () => {
    // Reading the same note twice checks that ids differ between reads as well as inside one; a
    // repeated id would make the set smaller than the list.
    const ids = [...read(note), ...read(note)].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("reading", () => {
  // Keeps type and runs only; the tables for images and fences look at the other fields.
  const blocksOf = (text: string) => read(text).map((r) => [r.type, r.blocks]);

  // Several results follow from the order of the inline rules. Bold goes before italic, so
  // "***x***" becomes a bold x with one literal star left on each side. Italic goes before code,
  // so in "`*b*`" the backticks end up in separate runs and no longer form a pair.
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
    ["a quote keeps its markers", "> **a**", [["blockquote", [plain("**a**")]]]],
    ["an unclosed marker stays literal", "**a and `b", [["text", [plain("**a and `b")]]]],
    [
      "a link without text shows its address",
      "[](a/b)",
      [["text", [{ ...styled("a/b", "link"), url: "a/b" }]]],
    ],
    ["a link with a quoted part", '[t](u "q")', [["text", [{ ...styled("t", "link"), url: "u" }]]]],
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

  // An open to-do has no `isCompleted` at all instead of false, and a capital X ticks as well as a
  // small one.
  test.each([
    ["- [x] done", true],
    ["- [X] done", true],
    ["- [ ] open", undefined],
  ])("%s is ticked: %s", (line, ticked) => {
    const [todo] = read(line);
    expect([todo.type, todo.isCompleted]).toEqual(["todos", ticked]);
  });

  // `value` and `image` differ on purpose. In the first case the text after the parenthesis joins
  // `value`, giving "pic.png big", while `image` stops at the address. In the second `value` keeps
  // the blanks around the address, `image` is trimmed, the quoted part is dropped and the title
  // comes from the square brackets.
  test.each<[string, Partial<Row>]>([
    ["![](pic.png) big", { value: "pic.png big", image: "pic.png" }],
    ['![a cat](  cat.png "the cat")', { value: "  cat.png ", image: "cat.png", title: "a cat" }],
    ["![x](a(b)", { value: "a(b", image: "a(b" }],
  ])("the image %j", (line, expected) => {
    expect(read(line)[0]).toMatchObject({ type: "image", ...expected });
  });

  // A fence that opens the note, or directly follows another block, gets an empty text row before
  // it. What follows the opening backticks is the language up to the first blank, and the rest
  // counts as code: "```js x" gives "js" and a first code line " x".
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
    ["a\n``` js\n```x```y\n```", [{ value: "a" }, { value: "xy", languageType: "js" }]],
    ["a\n```\nx\n```yb", [{ value: "a" }, { value: "x" }, { value: "b" }]],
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
    // The loop below goes over the rows that were read, so without this check a missing last row
    // would pass unnoticed.
    expect(rows).toHaveLength(expected.length);
    rows.forEach((r, i) => expect(r).toMatchObject(expected[i]));
  });

  test("optional fields are absent when the Markdown has nothing for them", () => {
    // The first row is skipped because it is the empty text row that comes before an opening
    // fence.
    const [, code, image, todo] = read("```\na\nb\n```\n![](p)\n- [ ] a");
    expect(code.blocks).toEqual([styled("a\nb", "codefull")]);
    // Tests for the key itself, since `toEqual` treats a key holding undefined like an absent one
    // and could not tell them apart.
    expect(["languageType" in code, "title" in image, "isCompleted" in todo]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("the reader's steps", () => {
  test("newTextRow makes an empty text row with a fresh id", () => {
    const [a, b] = [newTextRow(), newTextRow()];
    // A new row has no runs at all, unlike an empty line that was read, which holds one run with
    // empty text.
    expect(a).toEqual({ id: expect.any(String), type: "text", value: "", blocks: [] });
    expect(a.id).not.toBe(b.id);
  });

  test("splitCodeFences gives stretches and their code rows", () => {
    const pieces = splitCodeFences({ text: "a\n```\nx\n```\nb" });
    // Each piece pairs a stretch of Markdown with the code block that ends it, so the last stretch
    // has no code. The line breaks next to the fences belong to neither: the stretches are "a" and
    // "b".
    expect(pieces.map((piece) => [piece.markdown, piece.code?.value])).toEqual([
      ["a", "x"],
      ["b", undefined],
    ]);
    expect(splitCodeFences({ text: "no fence" })).toEqual([{ markdown: "no fence" }]);
    expect(CODE_FENCE_RULE.type).toBe("codefull");
  });

  test("applyLineRule takes the first rule that claims the line, or nothing", () => {
    const base = newTextRow();
    // The result keeps the id of the row passed in; only type, value and runs are replaced.
    expect(applyLineRule({ row: base, line: "## x" })).toEqual({
      ...base,
      type: "heading2",
      value: "x",
      blocks: [plain("x")],
    });
    expect(applyLineRule({ row: base, line: "plain" })).toBeUndefined();
    // The first rule that claims a line wins, so the order is part of the behaviour and a rule
    // added or moved has to be placed deliberately.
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
    const [bold, , strike] = INLINE_RULES;
    // The input is frozen to show that the rule builds new runs instead of changing the ones it
    // gets.
    const blocks = deepFreeze([styled("x ~~a~~ y ~~b~~", "bold"), plain(""), plain("~~c~~")]);
    // The first run splits into four. Each piece keeps "bold" and the matched ones get
    // "strikethrough" after it, so the order of `styles` runs from outer to inner. The empty run
    // passes through instead of being dropped.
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
    // The order decides which of two overlapping markers is taken, as the reading table shows for
    // "***x***" and "`*b*`".
    expect(INLINE_RULES.map((rule) => rule.key)).toEqual([
      "BOLD",
      "ITALIC",
      "STRIKETHROUGH",
      "INLINE_CODE",
      "LINK",
    ]);
  });
});

describe("writing", () => {
  // Blanks move outside the markers and shrink to one, so "  two  " in bold is written as "
  // **two** ", but a run of nothing except blanks keeps them inside. A combination with underline
  // has no Markdown form here, so even its bold is lost.
  test.each<[string, Block, string]>([
    [
      "bold, italic and strikethrough",
      styled("x", "strikethrough", "italic", "bold"),
      "~~***x***~~",
    ],
    ["bold and italic", styled("x", "italic", "bold"), "***x***"],
    ["bold and strikethrough", styled("x", "bold", "strikethrough"), "~~**x**~~"],
    ["italic and strikethrough", styled("x", "italic", "strikethrough"), "~~*x*~~"],
    ["bold", styled("x", "bold", "bold"), "**x**"],
    ["italic", styled("x", "italic"), "*x*"],
    ["strikethrough", styled("x", "strikethrough"), "~~x~~"],
    ["code", styled("x", "code"), "`x`"],
    // Code or a link keeps one emphasis around it, unless its text holds that emphasis's
    // marker characters; with two or three emphases, those win.
    ["code and bold", styled("x", "code", "bold"), "**`x`**"],
    ["code and italic, spaced", styled(" x ", "italic", "code"), " *`x`* "],
    ["code and strikethrough", styled("x", "code", "strikethrough"), "~~`x`~~"],
    ["code holding an underscore, and italic", styled("a_b", "code", "italic"), "`a_b`"],
    ["code holding a tilde, and strikethrough", styled("a~b", "code", "strikethrough"), "`a~b`"],
    ["code, bold and italic", styled("x", "code", "bold", "italic"), "***x***"],
    ["a link", { ...styled("x", "link"), url: " a/b " }, "[x](a/b)"],
    ["a link and bold", { ...styled("x", "link", "bold"), url: "u" }, "**[x](u)**"],
    [
      "a link whose address holds a star, and bold",
      { ...styled("x", "link", "bold"), url: "a*b" },
      "[x](a*b)",
    ],
    ["a link without address", styled("x", "link"), "[x]()"],
    ["bold and underline", styled("x", "bold", "underline"), "x"],
    ["underline", styled("x", "underline"), "x"],
    ["blanks around a styled run shrink to one", styled("  two  ", "bold"), " **two** "],
    ["other whitespace around a styled run goes", styled("\ttwo\t", "italic"), "*two*"],
    ["bold blanks, markers tight", styled("  ", "bold"), "**  **"],
    ["italic blanks, markers tight", styled(" ", "italic"), "* *"],
    ["strikethrough blanks, markers tight", styled(" ", "strikethrough"), "~~ ~~"],
    ["bold and italic blanks", styled(" ", "bold", "italic"), "*** ***"],
    [
      "bold, italic and strikethrough blanks",
      styled(" ", "bold", "italic", "strikethrough"),
      "~~*** ***~~",
    ],
    ["code blanks", styled(" ", "code"), "` `"],
    ["a link of blanks", { ...styled(" \t", "link"), url: " u " }, "[ \t](u)"],
    ["blanks with underline only stay as they are", styled("  ", "underline"), "  "],
    ["plain text as it is", plain(" *a* "), " *a* "],
  ])("%s", (_, block, markdown) => {
    // The angle brackets on both sides make it visible whether a blank was written inside the
    // markers, outside them or not at all.
    expect(write([row("text", [plain("<"), block, plain(">")])])).toBe(`<${markdown}>`);
  });

  // An image's text is cut where the reader would end the address. "a(b)c) d" splits into "a(b"
  // and ")c) d", and with the closing parenthesis between them this gives "![](a(b))c) d", which
  // reads back as the same text. The address in `image` is not used: the first image case writes
  // p.png, not q.png. An empty heading or code block writes an empty line, so its type is lost.
  test.each<[string, Row, string]>([
    ["heading 1", row("heading1", [plain("a"), styled("b", "bold")]), "# a**b**"],
    ["heading 6", row("heading6", [plain("a")]), "###### a"],
    ["a quote", row("blockquote", [plain("a")]), "> a"],
    ["a to-do", row("todos", [plain("a")]), "- [ ] a"],
    ["a ticked to-do", row("todos", [plain("a")], { isCompleted: true }), "- [x] a"],
    [
      "code",
      row("codefull", [styled("a\nb", "codefull")], { languageType: "js" }),
      "```js\na\nb\n```",
    ],
    ["code without language", row("codefull", [plain("a")]), "```\na\n```"],
    [
      "an image writes its text as the address",
      row("image", [plain(" p.png big ")], { image: "q.png", title: "t" }),
      "![t](p.png big)",
    ],
    ["an image without title", row("image", [plain("p.png")]), "![](p.png)"],
    // The address ends at its first ")" or quote when read; what follows is written after it.
    ["an image whose text holds a parenthesis", row("image", [plain("a(b)c) d")]), "![](a(b))c) d"],
    ["an image whose text holds a quote", row("image", [plain('a "b" c')]), '![](a )"b" c'],
    ["a rule", row("hr", [plain("-----")]), "---"],
    ["a rule without runs", row("hr", []), "---"],
    ["bullets as text", row("bullets", [plain("- a")]), "- a"],
    ["numbers as text", row("numbers", [plain("1. a")]), "1. a"],
    ["an empty heading", row("heading2", [plain("")]), ""],
    ["an empty code block", row("codefull", []), ""],
    ["a row holding one line break", row("text", [plain("\n")]), "\n\n"],
    [
      "a code block holding one empty line",
      row("codefull", [styled("\n", "codefull")]),
      "```\n\n\n```",
    ],
  ])("%s", (_, written, markdown) => {
    expect(write([written])).toBe(markdown);
  });

  test("rows are joined by line breaks, and no rows give the empty text", () => {
    // The last row has no runs and writes an empty text, yet the line break before it stays, so
    // the result ends in one.
    expect(write([row("text", [plain("a")]), row("hr", []), row("text", [])])).toBe("a\n---\n");
    expect(convertToMarkdown({})).toBe("");
  });
});

describe("notes that used to grow at every save", () => {
  test("a link without text whose address holds a bracket is written without text again", () => {
    // A link read without text shows its address, here "a]b", as its text. Writing that text out
    // would put a closing bracket inside the brackets, so they stay empty. An opening bracket does
    // no such harm, and "a[b" is written as text.
    expect(resave("[](a]b)")).toBe("[](a]b)");
    expect(resave("[](a[b)")).toBe("[a[b](a[b)");
  });

  test("an empty code block after one Enter keeps its size", () => {
    // The code is a single line break, which is two empty lines between the fences. It must
    // neither be taken for an empty block nor gain a line at each save.
    const rows = [row("text", [plain("a")]), row("codefull", [styled("\n", "codefull")])];
    const saved = write(rows);
    expect(resave(resave(saved))).toBe(saved);
  });

  test.each(["x _  _ y", "(*_ a)>~_][a", "` `]`", '[]__ "(*', "[](]()", "[](- [ ] [)"])(
    "styled blanks beside stray markers in %j stop changing",
    (text) => {
      // The first two saves may still change the text, for instance by replacing underscores with
      // stars; from then on it has to stand still.
      const saved = resave(resave(text));
      expect([resave(saved), resave(resave(saved))]).toEqual([saved, saved]);
    },
  );
});

describe("properties", () => {
  test("reading any text never fails and gives rows whose value is their runs", () => {
    fc.assert(
      fc.property(markdownText, (text) => {
        const rows = read(text);
        // Holds for the empty text too, which reads as one empty text row, so callers can count on
        // a first row.
        expect(rows.length).toBeGreaterThan(0);
        for (const r of rows) expect(r.value).toBe(r.blocks.map((b) => b.text).join(""));
      }),
    );
  });

  test("writing any rows never fails and leaves them unchanged", () => {
    fc.assert(
      fc.property(fc.array(anyRow, { maxLength: 5 }), (rows) => {
        // This is what checks the second half of the test's name: nothing compares the rows
        // afterwards, so a change to them has to fail here.
        deepFreeze(rows);
        expect(typeof write(rows)).toBe("string");
      }),
    );
  });

  // A small alphabet made of the dialect's own characters, so that short texts often hold marker
  // pairs, half-open links and stray line ends. The "x" stands for ordinary text.
  const dialectChar = fc.constantFrom(...'*_~`[]()"!#>- \r\nx');
  // Whole lines for joining with line breaks. Fences with and without a language, and one of four
  // backticks, turn up often enough to open and close blocks at random.
  const dialectLine = fc.oneof(
    fc.string({ unit: dialectChar, maxLength: 12 }),
    fc.constantFrom("```", "```sh", "``` a b", "````", "", "- [ ] a", "# a", "![](p) x"),
  );
  // The dialect's own characters and pieces, blanks, line ends, and now and then any unicode.
  const anyUnit = fc.oneof(
    { arbitrary: fc.constantFrom(...'*_~`[]()"!#>- \n\r\txX'), weight: 10 },
    {
      arbitrary: fc.constantFrom("\r\n", "```", "```sh\n", "\n```", "- [ ] ", "# ", "> ", "!["),
      weight: 3,
    },
    { arbitrary: fc.constantFrom("](", "**", "~~", "  ", "\u00a0", "\u2028"), weight: 2 },
    { arbitrary: fc.string({ unit: "binary", maxLength: 2 }), weight: 1 },
    { arbitrary: fc.string({ unit: "grapheme", maxLength: 2 }), weight: 1 },
  );

  // The generators go from the dialect's own characters to any unicode, because random unicode
  // alone would hardly ever form a marker pair or a fence.
  test.each([
    ["any short text", fc.string({ unit: dialectChar, maxLength: 20 })],
    ["lines and code fences", fc.array(dialectLine, { maxLength: 8 }).map((l) => l.join("\n"))],
    ["text with odd characters", markdownText],
    ["any text", fc.string({ unit: anyUnit, maxLength: 80, size: "max" })],
    ["any unicode text", fc.string({ unit: "binary", maxLength: 40 })],
    ["long texts", fc.string({ unit: markdownTextUnit(), maxLength: 150 })],
  ])("saving %s again and again settles within three rounds", (_, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        let saved = text;
        // Text written once can hold marker pairs that the input did not have, so a single round
        // is not enough for arbitrary text. Three rounds are the limit, and the fourth must change
        // nothing.
        for (let round = 0; round < 3; round++) saved = resave(saved);
        expect(resave(saved)).toBe(saved);
      }),
      { numRuns: 10000 },
    );
  });

  test.each([
    // Code read as italic keeps its italic, so the literal stars before it pair with nothing.
    ["*****`~`x*", "*****`~`**x*"],
    // A line that ends in backticks above a code block opens no block of its own.
    ["``````````sh\nx\n```", "``````````sh\nx\n```"],
    ["``````\n```sh\nx\n```", "``````\n```sh\nx\n```"],
  ])("%j comes to rest as %j at the first save", (text, settled) => {
    // Stricter than the property above: the first save must already give the final text, and the
    // second must repeat it.
    const saved = resave(text);
    expect([saved, resave(saved)]).toEqual([settled, settled]);
  });

  test.each(["```` ````", "**** ****", "~~~~ ~~~~", "__ __", "[ ](u)", "x _  _ y", "`\t`"])(
    "stacked markers around styled blanks in %j stay as they are",
    (text) => {
      const saved = resave(text);
      // Only the length is compared with the input, because markers may change their kind: italic
      // underscores, as in "x _  _ y", are written as stars. Growth at a save would show as a
      // longer text.
      expect([saved.length, resave(saved)]).toEqual([text.length, saved]);
    },
  );

  // In the first case the address ends at the first parenthesis, which is dropped, and "b)c" is
  // added to "a", giving "ab)c". The quoted part of the second case is dropped in the same way.
  test.each([
    ["![](a)b)c", "ab)c"],
    ['![](a "q")b) c', "a b) c"],
    ['![](a"b)', 'a"b'],
  ])("an image line %j keeps its text %j from the first save on", (line, text) => {
    const saved = resave(line);
    expect([read(saved)[0].value, resave(saved)]).toEqual([text, saved]);
  });

  // Letters only, so that no generated text can form a marker by accident; from here on the
  // generators build rows that must survive a full round trip.
  const word = fc.string({ unit: fc.constantFrom(..."abcdefgh"), minLength: 1, maxLength: 5 });
  // Words are joined by single blanks and have none at the ends, since the writer moves blanks out
  // of a styled run.
  const words = fc.array(word, { minLength: 1, maxLength: 3 }).map((list) => list.join(" "));
  // Holds no blank, quote, bracket or parenthesis, as these would be trimmed or would end the
  // address early.
  const address = fc.string({ unit: fc.constantFrom(..."abc./:1"), minLength: 1, maxLength: 8 });
  // Never empty, so two styled runs are always kept apart by plain text and their markers cannot
  // run together.
  const between = fc.oneof(
    fc.constant(" "),
    words,
    words.map((text) => ` ${text} `),
  );
  // Code and links also come inside one emphasis, in the order the reader nests them.
  const styledRun: fc.Arbitrary<Block> = fc
    .tuple(
      fc.constantFrom<StyleType>("bold", "italic", "strikethrough", "code", "link"),
      fc.constantFrom<StyleType[]>([], ["bold"], ["italic"], ["strikethrough"]),
      words,
      address,
    )
    .map(([style, around, text, url]) => {
      // Only code and links use the emphasis drawn in `around`; it stands first because the reader
      // lists the outer style first and the comparison heeds the order.
      const styles = style === "code" || style === "link" ? [...around, style] : [style];
      return style === "link" ? { text, styles, url } : { text, styles };
    });

  const textRow = fc
    .tuple(
      fc.option(between),
      fc.array(fc.tuple(styledRun, between), { maxLength: 4 }),
      fc.option(styledRun),
    )
    .map(([lead, pairs, last]) => {
      // Plain and styled runs alternate, whichever parts are left out. Two plain runs side by side
      // would read back as one and fail the comparison.
      const blocks = [
        ...(lead === null ? [] : [plain(lead)]),
        ...pairs.flatMap(([run, after]) => [run, plain(after)]),
        ...(last === null ? [] : [last]),
      ];
      // An empty row gets one empty run, as the reader gives for an empty line; a row without runs
      // would not compare equal.
      return row("text", blocks.length === 0 ? [plain("")] : blocks);
    });
  // Text is required here, because a marker with nothing after it, such as "# ", reads as a plain
  // text row.
  const simpleRow = fc
    .tuple(
      fc.constantFrom<Row["type"]>(
        "heading1",
        "heading2",
        "heading3",
        "heading4",
        "heading5",
        "heading6",
        "blockquote",
      ),
      words,
    )
    .map(([type, text]) => row(type, [plain(text)]));
  // An open to-do leaves `isCompleted` out, since false would not equal the absent field that the
  // reader gives.
  const todoRow = fc
    .tuple(words, fc.boolean())
    .map(([text, ticked]) => row("todos", [plain(text)], ticked ? { isCompleted: true } : {}));
  // The address is both the text and `image`, because the writer uses the text and the reader
  // fills in both from it.
  const imageRow = fc
    .tuple(address, fc.option(words))
    .map(([src, title]) =>
      row("image", [plain(src)], title === null ? { image: src } : { image: src, title }),
    );
  const codeRow = fc
    .tuple(
      fc.array(fc.oneof(words, fc.constant("")), { minLength: 1, maxLength: 4 }),
      fc.option(word),
    )
    .map(([lines, language]) => {
      // One empty line gives empty code, which the filter below removes because an empty block is
      // written without fences. Two empty lines give a line break and stay.
      const code = lines.join("\n");
      return row(
        "codefull",
        [styled(code, "codefull")],
        language === null ? {} : { languageType: language },
      );
    })
    .filter((r) => r.value !== "");
  // The writer turns a rule of any length into three dashes, so only this one comes back
  // unchanged.
  const ruleRow = fc.constant(row("hr", [plain("---")]));
  const document = fc
    .array(fc.oneof(textRow, simpleRow, todoRow, imageRow, codeRow, ruleRow), {
      minLength: 1,
      maxLength: 8,
    })
    // A fence that opens the note or follows another fence reads an empty row before it.
    .map((rows) =>
      rows.flatMap((r, i) =>
        r.type === "codefull" && (i === 0 || rows[i - 1].type === "codefull")
          ? [row("text", [plain("")]), r]
          : [r],
      ),
    )
    // The line break after a closing fence is dropped, so an empty last row after it is lost.
    .map((rows) => {
      // With a single row, `before` is that row and `last` is undefined. Reading `last.value` is
      // still fine: the step above puts a text row before an opening code block, so a lone row is
      // never code and the condition stops at its first part.
      const [before, last] = rows.slice(-2);
      const lost = before?.type === "codefull" && last.value === "" && last.type === "text";
      // A code block followed by one empty row would read back without that row. With "end" after
      // it the empty row is no longer the last one and survives.
      return lost ? [...rows, row("text", [plain("end")])] : rows;
    });

  test("rows written as Markdown read back as the same rows", () => {
    fc.assert(
      fc.property(document, (rows) => {
        // The strongest agreement tested here: types, runs, style order and optional fields all
        // return, and only the ids differ.
        expect(withoutIds(read(write(rows)))).toEqual(withoutIds(rows));
      }),
      { numRuns: 1000 },
    );
  });
});

/**
 * Declared as a function so that the table above can call it before this point. A unit can be
 * several characters long, so the 150 units allowed there can make a much longer text.
 */
function markdownTextUnit() {
  return fc.oneof(
    { arbitrary: fc.constantFrom(...'*_~`[]()"!#>- \nx'), weight: 6 },
    {
      arbitrary: fc.constantFrom("\r\n", "```", "```\n", "\n```", "- [ ] ", "# ", "![", "]("),
      weight: 3,
    },
    { arbitrary: markdownText, weight: 1 },
  );
}
