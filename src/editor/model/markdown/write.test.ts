/*
 * Pins the writer's output in tables of single runs and single rows, then feeds that output back
 * through the reader to see that repeated saves settle. The last group guards the Markdown kept
 * between writes: random edits are applied to one list of rows, and after each edit the fast
 * writer must agree with `writeEveryRow`, which keeps nothing. Kept pieces are found by row
 * object, so these tests depend on edits replacing changed rows and passing the others on
 * untouched.
 */
import * as fc from "fast-check";

import { deepFreeze } from "../../../../test/arbitraries";
import type { Block, Row, StyleType } from "../rows";
import { attachStylesToSelectedText, splitRow, updateBlocks } from "../operations";
import { convertToBlock } from "./read";
import { convertToMarkdown, writeEveryRow } from "./write";

const write = (rows: Row[]) => convertToMarkdown({ rows });
/**
 * One save and reopening, in the order read, then write. Reading makes new row objects, so
 * Markdown kept for earlier rows cannot answer for them.
 */
const resave = (text: string) => write(convertToBlock(text));
const plain = (text: string): Block => ({ text, styles: [] });
const styled = (text: string, ...styles: StyleType[]): Block => ({ text, styles });

/**
 * The value is joined from the runs because the writer looks at both: a value of one line break
 * adds a line, while the text itself comes from the runs. Every row shares the id "x", which does
 * no harm as the writer never looks at ids. `extra` is spread last and so can override any field.
 */
function row(type: Row["type"], blocks: Block[], extra: Partial<Row> = {}): Row {
  return { id: "x", type, value: blocks.map((b) => b.text).join(""), blocks, ...extra };
}

describe("writing", () => {
  // Each case gives a title, one run and its Markdown. The order of styles and repeats among them
  // must not matter, since the writer ORs them into bits: strikethrough, italic and bold give 4 |
  // 2 | 1 = 7, whose opening marker is "~~***", and bold twice is still 1.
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
    // The plain runs on both sides make blanks at the run's edges visible and show that neighbours
    // are left as they are. Bold "  two  " is trimmed to "two" and gets one blank back on each
    // side, giving "< **two** >".
    expect(write([row("text", [plain("<"), block, plain(">")])])).toBe(`<${markdown}>`);
  });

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
    // Written alone, a row has no joining line break, so every break seen here is its own. A text
    // row holding "\n" gives two: one because its value is a lone line break, one from its run.
    expect(write([written])).toBe(markdown);
  });

  test("rows are joined by line breaks, and no rows give the empty text", () => {
    // A text row without runs still counts as a line, so the result ends with the break that parts
    // it from the rule.
    expect(write([row("text", [plain("a")]), row("hr", []), row("text", [])])).toBe("a\n---\n");
    expect(convertToMarkdown({})).toBe("");
  });
});

describe("notes that used to grow at every save", () => {
  test("a link without text whose address holds a bracket is written without text again", () => {
    // The reader gives such a link its address as text. As that text equals the address and holds
    // "]", the writer leaves the label empty again.
    expect(resave("[](a]b)")).toBe("[](a]b)");
    // Only "]" empties the label. With "[" the address is written out as the text too, so this
    // first save does change the note.
    expect(resave("[](a[b)")).toBe("[a[b](a[b)");
  });

  test("an empty code block after one Enter keeps its size", () => {
    const rows = [row("text", [plain("a")]), row("codefull", [styled("\n", "codefull")])];
    // Gives "a", then a fence around two line breaks more than the fences need: "a\n```\n\n\n```".
    // The reader drops one break after the opening fence and one before the closing fence, which
    // leaves the single "\n" the block began with.
    const saved = write(rows);
    expect(resave(resave(saved))).toBe(saved);
  });

  test.each(["x _  _ y", "(*_ a)>~_][a", "` `]`", '[]__ "(*', "[](]()", "[](- [ ] [)"])(
    "styled blanks beside stray markers in %j stop changing",
    (text) => {
      // The first two saves may still change the text; only from then on must it stay the same.
      const saved = resave(resave(text));
      expect([resave(saved), resave(resave(saved))]).toEqual([saved, saved]);
    },
  );
});

describe("the Markdown kept with the rows", () => {
  // Mixes random strings of marker characters, which give stray and half-open markers, with
  // well-formed lines. The fenced entry spans three lines but is read as one row, so a note's rows
  // are not simply its entries.
  const line = fc.oneof(
    fc.string({ unit: fc.constantFrom(..."ab *_~`[]()#>-!"), maxLength: 12 }),
    fc.constantFrom("# a", "- [ ] b **c**", "> q", "![](p) x", "---", "```js\nx\n```", ""),
  );
  // Long enough to be kept in several chunks.
  const note = fc
    .array(line, { minLength: 1, maxLength: 300, size: "max" })
    .map((lines) => lines.join("\n"));
  const style = fc.constantFrom<StyleType>("bold", "italic", "strikethrough", "code", "link");
  // One record serves every kind of edit, and each kind uses just the fields it needs. `at` and
  // `offset` are drawn without knowing the note, so `apply` has to fit them to the list and to the
  // row's text.
  const edit = fc.record({
    kind: fc.constantFrom("type", "restyle", "split", "insert", "remove", "retype", "tick", "copy"),
    at: fc.nat(),
    offset: fc.nat(20),
    length: fc.nat(5),
    text: fc.string({ unit: fc.constantFrom(..."xy *`\n"), maxLength: 3 }),
    style,
  });
  type Edit = typeof edit extends fc.Arbitrary<infer T> ? T : never;

  /** One edit as the editor makes it: a new list, the changed rows new, the rest as they were. */
  function apply(rows: readonly Row[], change: Edit): Row[] {
    // The list passed in is frozen after the first edit, so splicing must be done on a copy.
    const next = rows.slice();
    // The 1 keeps an empty list from giving a remainder by zero, which would be NaN.
    const index = change.at % Math.max(1, rows.length);
    const target = rows[index];
    // Earlier removals can empty the list. Whatever the kind, the edit then starts the note again
    // with one paragraph.
    if (target === undefined) return [convertToBlock("new")[0]];
    // Offsets past the end become a caret at the end: offset 20 in a row holding "ab" gives 2 for
    // both start and end.
    const start = Math.min(change.offset, target.value.length);
    const selection = { start, end: Math.min(start + change.length, target.value.length) };
    switch (change.kind) {
      case "type": {
        // Typing inserts at the start and replaces nothing, even when the selection has a length.
        // The text may hold a line break, which then stays inside this one row.
        const text = target.value.slice(0, start) + change.text + target.value.slice(start);
        next[index] = updateBlocks({ row: target, text, activeStyles: [] });
        break;
      }
      case "restyle": {
        const { blocks } = attachStylesToSelectedText({
          row: target,
          selection: { ...selection, id: target.id },
          newStyles: [change.style],
        });
        next[index] = { ...target, blocks };
        break;
      }
      case "split": {
        const halves = splitRow({ row: target, selection: { ...selection, id: target.id } });
        // Without halves the row stays whole, and the edit changes nothing.
        if (halves !== undefined) next.splice(index, 1, ...halves);
        break;
      }
      case "insert":
        // Even an empty text is read as one row, and "\n\n" as three, so every later row moves and
        // kept chunks must be found at new places.
        next.splice(index, 0, ...convertToBlock(change.text));
        break;
      case "remove":
        // Takes one to six rows, fewer near the end of the list, where `splice` stops.
        next.splice(index, change.length + 1);
        break;
      case "retype":
        // Only the type changes and the runs stay the same objects, so Markdown kept by runs
        // rather than by row would be stale here.
        next[index] = { ...target, type: change.style === "code" ? "todos" : "heading2" };
        break;
      case "tick":
        next[index] = { ...target, isCompleted: target.isCompleted !== true };
        break;
      // A chunk kept from A as A, B, C is refused at the first place of A, A, B, C, since B is not
      // the second row there, and fits again at the second place.
      case "copy":
        // The same row twice: kept pieces are found by the row, never by its place.
        next.splice(index, 0, target);
        break;
    }
    return next;
  }

  // Notes of a few chunks, many times; notes of many chunks, a few times.
  test.each([
    ["short notes", note, 300],
    [
      "long notes",
      fc.array(line, { minLength: 400, maxLength: 1200 }).map((l) => l.join("\n")),
      15,
    ],
  ])(
    "after any edits to %s, the note is what writing every row afresh gives",
    (_, notes, numRuns) => {
      fc.assert(
        fc.property(notes, fc.array(edit, { maxLength: 30, size: "max" }), (text, edits) => {
          // The same list is carried through all the edits, so each write meets rows and chunks
          // kept by the writes before it. Reading the note anew for each edit would leave nothing
          // kept to test.
          let rows = convertToBlock(text);
          // This first write also fills the kept pieces before any edit.
          expect(write(rows)).toBe(writeEveryRow(rows));
          for (const change of edits) {
            // Kept Markdown is right only while rows are never changed in place, hence the freeze
            // before the next write and edit.
            rows = deepFreeze(apply(rows, change));
            expect(write(rows)).toBe(writeEveryRow(rows));
          }
        }),
        { numRuns },
      );
    },
  );

  test("a note read twice is written the same from either copy", () => {
    const text = Array.from({ length: 500 }, (_, i) => `line **${i}**`).join("\n");
    // Two readings share no row objects, so the second copy cannot use what was kept for the
    // first.
    const [first, second] = [convertToBlock(text), convertToBlock(text)];
    // At 64 rows a chunk, 500 rows take eight. Without its first row, the list starts on a row
    // that begins no kept chunk: a new one of 63 rows is made up to the next kept chunk, and the
    // rest are used again.
    expect([write(first), write(second), write(first.slice(1))]).toEqual([
      text,
      text,
      text.slice(text.indexOf("\n") + 1),
    ]);
  });
});
