/*
 * Pins the exact Markdown the writer gives for rows built by hand, then checks that saving a note
 * again and again settles on one text. The first group feeds single runs and single rows from
 * tables through small builders and compares whole strings, so every blank and line break counts.
 * The second group starts from Markdown or rows and sends the text through the reader and back to
 * the writer, where a text that is already settled must come out unchanged. No state is shared
 * between cases.
 */
import type { Block, Row, StyleType } from "../model";
import { convertToBlock } from "./read";
import { convertToMarkdown } from "./write";

const write = (rows: Row[]) => convertToMarkdown({ rows });
/**
 * One open-and-save cycle: the text is read into fresh rows and those rows are written again. A
 * settled text is one this returns unchanged.
 */
const resave = (text: string) => write(convertToBlock(text));
/**
 * A run without styles is expected to come out untouched, so literal markers in it are not
 * escaped.
 */
const plain = (text: string): Block => ({ text, styles: [] });
/**
 * Styles stay in the order given, repeats included, so cases can show that neither changes the
 * markers. It sets no `url`; link cases spread the result and add one.
 */
const styled = (text: string, ...styles: StyleType[]): Block => ({ text, styles });

/**
 * `value` is derived from the runs so the two agree, which matters for rows whose whole value is
 * one line break. `extra` is spread last and so overrides any field set before it.
 */
function row(type: Row["type"], blocks: Block[], extra: Partial<Row> = {}): Row {
  return { id: "x", type, value: blocks.map((b) => b.text).join(""), blocks, ...extra };
}

describe("writing", () => {
  // Each entry holds the case name, the run and the Markdown expected for that run alone, without
  // its neighbours.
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
    // A link keeps its address whatever else the run has: its emphasis goes around it.
    [
      "a link, bold and italic",
      { ...styled("x", "bold", "italic", "link"), url: "u" },
      "***[x](u)***",
    ],
    [
      "a link with all three emphases",
      { ...styled("x", "link", "strikethrough", "italic", "bold"), url: "u" },
      "~~***[x](u)***~~",
    ],
    ["a link and code", { ...styled("x", "code", "link"), url: "u" }, "[x](u)"],
    ["a link, code and bold", { ...styled("x", "code", "link", "bold"), url: "u" }, "**[x](u)**"],
    [
      "a link, bold and underline",
      { ...styled("x", "link", "underline", "bold"), url: "u" },
      "**[x](u)**",
    ],
    [
      "a link whose text holds a tilde, and strikethrough and bold",
      { ...styled("a~b", "link", "strikethrough", "bold"), url: "u" },
      "[a~b](u)",
    ],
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
    // The plain neighbours make blanks at the run's edges visible: two blanks on each side of bold
    // "two" must give "< **two** >", one blank outside each marker.
    expect(write([row("text", [plain("<"), block, plain(">")])])).toBe(`<${markdown}>`);
  });

  // Each entry is one whole row. For images, `image` marks how much of the text is the address: "
  // a b.png c " with "a b.png" puts " c" after the parenthesis, while text that does not begin
  // with `image` goes inside whole.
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
      "an image writes what follows its address after the parenthesis",
      row("image", [plain("pic.png big")], { image: "pic.png" }),
      "![](pic.png) big",
    ],
    [
      "an image whose address holds a blank",
      row("image", [plain(" a b.png c ")], { image: "a b.png", title: "t" }),
      "![t](a b.png) c",
    ],
    [
      "an image whose text no longer begins with its address writes its text as the address",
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
    // With a single row there is no joining line break, so every break in the expected text comes
    // from the row itself.
    expect(write([written])).toBe(markdown);
  });

  test("rows are joined by line breaks, and no rows give the empty text", () => {
    // Three rows take two breaks. The last row writes nothing but still gets its break, hence the
    // trailing one.
    expect(write([row("text", [plain("a")]), row("hr", []), row("text", [])])).toBe("a\n---\n");
    // Leaving `rows` out counts as an empty list.
    expect(convertToMarkdown({})).toBe("");
  });
});

describe("notes that used to grow at every save", () => {
  test("a link without text whose address holds a bracket is written without text again", () => {
    expect(resave("[](a]b)")).toBe("[](a]b)");
    // A "[" in the address does not prevent the label: the link takes its address as text and is
    // written with both.
    expect(resave("[](a[b)")).toBe("[a[b](a[b)");
  });

  test("an empty code block after one Enter keeps its size", () => {
    // The code is a single line break, so the fence holds three: one after the opening marks, the
    // code itself and one before the closing marks.
    const rows = [row("text", [plain("a")]), row("codefull", [styled("\n", "codefull")])];
    const saved = write(rows);
    expect(resave(resave(saved))).toBe(saved);
  });

  // `%j` prints each text as JSON, which keeps its blanks and quotes readable in the test name.
  test.each(["x _  _ y", "(*_ a)>~_][a", "` `]`", '[]__ "(*', "[](]()", "[](- [ ] [)"])(
    "styled blanks beside stray markers in %j stop changing",
    (text) => {
      // The first two saves may still change the text; only what they leave has to be stable.
      const saved = resave(resave(text));
      // Comparing both further saves at once shows in one failure whether the text moved at the
      // third save or the fourth.
      expect([resave(saved), resave(resave(saved))]).toEqual([saved, saved]);
    },
  );
});
