/*
 * Checks that the Markdown reader and writer fit together, by example and by generated input. A
 * worked note is read, compared row by row and written back. The properties then run in two
 * directions: text that is read and written repeatedly must stop changing, and rows that are
 * written and read must come back equal. Text generators may produce broken markup, while the row
 * generators at the end build only shapes that the Markdown can express. Row ids are left out of
 * comparisons because reading makes new ones.
 */
import * as fc from "fast-check";

import { anyRow, deepFreeze, markdownText } from "../../../../test/arbitraries";
import type { Block, Row, StyleType } from "../rows";
import { convertToBlock, convertToMarkdown } from ".";

const read = convertToBlock;
const write = (rows: Row[]) => convertToMarkdown({ rows });
/**
 * Drops the id, which differs on each read, and keeps the other fields for comparison.
 */
const withoutIds = (rows: Row[]) => rows.map(({ id: _, ...rest }) => rest);
const plain = (text: string): Block => ({ text, styles: [] });
const styled = (text: string, ...styles: StyleType[]): Block => ({ text, styles });
/**
 * One save round: the text is read into rows and the rows are written back as text.
 */
const resave = (text: string) => write(read(text));

/**
 * Derives the value from the runs, so built rows meet the rule that a row's value is the joined
 * text of its runs. The extra fields are spread last and could override that.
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
        value: "book the train bus",
        isCompleted: true,
        blocks: [plain("book the "), styled("train", "strikethrough"), plain(" bus")],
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

  // Covers an edit made in the rows rather than in the text: the marker "- [x] " must come from
  // the row's type and tick, and the stars from the run's style.
  test("a word made bold in a to-do is written with the row's marker once, and read back bold", () => {
    const rows = read(note);
    const blocks = [
      plain("book the "),
      styled("train", "strikethrough"),
      plain(" "),
      styled("bus", "bold"),
    ];
    // Index 3 is the to-do. Its value can stay as it was, because splitting " bus" into " " and
    // "bus" leaves the joined text the same.
    rows[3] = { ...rows[3], blocks };
    const written = write(rows).split("\n")[3];
    expect(written).toBe("- [x] book the ~~train~~ **bus**");
    expect(read(written)[0].blocks).toEqual(blocks);
  });

  test("every read makes new ids", () => {
    // The note gives eight rows, so two reads give sixteen ids. A set drops duplicates, and a
    // smaller size would reveal a repeated id within one read or between the two.
    const ids = [...read(note), ...read(note)].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("properties", () => {
  test("reading any text never fails and gives rows whose value is their runs", () => {
    fc.assert(
      fc.property(markdownText, (text) => {
        const rows = read(text);
        // Even an empty text gives a row: an empty text row.
        expect(rows.length).toBeGreaterThan(0);
        for (const r of rows) expect(r.value).toBe(r.blocks.map((b) => b.text).join(""));
      }),
    );
  });

  test("writing any rows never fails and leaves them unchanged", () => {
    fc.assert(
      fc.property(fc.array(anyRow, { maxLength: 5 }), (rows) => {
        // Freezing makes an attempt to change a row or its runs throw inside this strict-mode
        // module graph, so the property fails on a mutation without comparing copies.
        deepFreeze(rows);
        expect(typeof write(rows)).toBe("string");
      }),
    );
  });

  // A small alphabet of marker characters, blanks and line ends, with x as the only letter.
  // Drawing from so few characters makes pairs, nesting and near misses far more frequent than
  // random text would.
  const dialectChar = fc.constantFrom(...'*_~`[]()"!#>- \r\nx');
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

  // The generators run from dense marker text to arbitrary unicode, since they reach different
  // states: short strings favour tangled markers, joined lines favour fences, and long ones favour
  // interactions between distant pieces.
  test.each([
    ["any short text", fc.string({ unit: dialectChar, maxLength: 20 })],
    ["lines and code fences", fc.array(dialectLine, { maxLength: 8 }).map((l) => l.join("\n"))],
    ["text with odd characters", markdownText],
    ["any text", fc.string({ unit: anyUnit, maxLength: 80, size: "max" })],
    ["any unicode text", fc.string({ unit: "binary", maxLength: 40 })],
    ["long texts", fc.string({ unit: markdownTextUnit(), maxLength: 150 })],
  ])("saving %s again and again settles within three rounds", (_, texts) => {
    // The run count is far above fast-check's default of 100, because texts that need more than
    // one round to settle are rare combinations.
    fc.assert(
      fc.property(texts, (text) => {
        let saved = text;
        // Three saves may still change the text, for instance when a literal marker finds a new
        // partner after the first. The fourth save, in the comparison below, must change nothing.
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
    const saved = resave(text);
    // Comparing both saves at once shows that the expected text is reached in the first round and
    // is also a fixed point.
    expect([saved, resave(saved)]).toEqual([settled, settled]);
  });

  test.each(["```` ````", "**** ****", "~~~~ ~~~~", "__ __", "[ ](u)", "x _  _ y", "`\t`"])(
    "stacked markers around styled blanks in %j stay as they are",
    (text) => {
      const saved = resave(text);
      // Only the length is compared with the input, so a marker rewritten as another of the same
      // width is accepted. The second element requires that the saved text no longer changes.
      expect([saved.length, resave(saved)]).toEqual([text.length, saved]);
    },
  );

  test.each([
    ["a link in inline code", "see `[a](x)` here"],
    ["a link holding inline code", "[`a`](x)"],
    ["an empty link", "[]()"],
    ["an empty link between words", "a []() b"],
    ["an empty picture", "![]()"],
    // As "***x***" reads as a bold x between two stars, so does the link, address and all.
    ["a bold and italic link", "***[x](u)***"],
    ["a bold and struck link", "~~**[x](u)**~~"],
    ["a picture with a caption after it", "![](pic.png) big"],
    ["a code block holding backticks", "a\n```\nb```c\n```"],
  ])("%s is saved as typed", (_, text) => {
    expect(resave(text)).toBe(text);
  });

  // The address stays the address, and what follows the ")" stays after it.
  test.each([
    ["![](pic.png) big", "![](pic.png) big"],
    ["![t](a b.png) *c*", "![t](a b.png) *c*"],
    ["![](a)b)c", "![](a)b)c"],
    ['![](a "q")b) c', "![](a) b) c"],
    ['![](a"b)', '![](a"b)'],
    ["![]( a ) b ", "![](a)  b"],
    ["![]() x", "![]()x"],
  ])("an image line %j is saved as %j and stays so", (line, saved) => {
    // The first element checks how the typed line is normalised, the second that the normalised
    // line is stable. For '![](a "q")b) c' the quoted part goes at the first save, and "![](a) b)
    // c" then stays.
    expect([resave(line), resave(saved)]).toEqual([saved, saved]);
    // Stable text alone would not show that the address survived, so the picture's address is also
    // compared before and after the save.
    expect(read(saved)[0].image).toBe(read(line)[0].image);
  });

  // Only the letters a to h occur, so generated words cannot contain a marker, a blank or a line
  // break that would be read as markup.
  const word = fc.string({ unit: fc.constantFrom(..."abcdefgh"), minLength: 1, maxLength: 5 });
  const words = fc.array(word, { minLength: 1, maxLength: 3 }).map((list) => list.join(" "));
  // Blanks, quotes and brackets are left out, because they could end the address early or start a
  // title part.
  const address = fc.string({ unit: fc.constantFrom(..."abc./:1"), minLength: 1, maxLength: 8 });
  // Plain text between styled runs is never empty here. It may lack blanks at its edges, so
  // markers directly against letters are covered too.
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
      // Code and link come last in the list, after the surrounding emphasis: "bold" around a link
      // gives ["bold", "link"]. For the other styles the surrounding one is ignored, leaving a
      // single style.
      const styles = style === "code" || style === "link" ? [...around, style] : [style];
      // The address field is added to links only, since an extra url on another run would make it
      // differ from what is read back.
      return style === "link" ? { text, styles, url } : { text, styles };
    });

  // Plain and styled runs strictly alternate: an optional plain lead, pairs of a styled run and
  // plain text, and an optional styled end. Two neighbouring runs with equal styles would be read
  // back as one and could not match.
  const styledRuns = fc
    .tuple(
      fc.option(between),
      fc.array(fc.tuple(styledRun, between), { maxLength: 4 }),
      fc.option(styledRun),
    )
    .map(([lead, pairs, last]) => [
      ...(lead === null ? [] : [plain(lead)]),
      ...pairs.flatMap(([run, after]) => [run, plain(after)]),
      ...(last === null ? [] : [last]),
    ]);
  // A paragraph without runs gets one empty plain run, which is the form in which an empty line is
  // read.
  const textRow = styledRuns.map((blocks) =>
    row("text", blocks.length === 0 ? [plain("")] : blocks),
  );
  // Headings, quotations and to-dos hold styled runs as paragraphs do; with no text at all they
  // would read back as an empty paragraph.
  const lineRuns = styledRuns.filter((blocks) => blocks.some(({ text }) => text !== ""));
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
      lineRuns,
    )
    .map(([type, blocks]) => row(type, blocks));
  // An open to-do has no isCompleted field at all, as after reading; writing false here would make
  // the comparison fail.
  const todoRow = fc
    .tuple(lineRuns, fc.boolean())
    .map(([blocks, ticked]) => row("todos", blocks, ticked ? { isCompleted: true } : {}));
  // What follows the picture's ")" on its line stays in the row's text, after the address.
  const imageRow = fc
    .tuple(address, fc.option(words), fc.option(words))
    .map(([src, title, after]) =>
      row(
        "image",
        [plain(after === null ? src : `${src} ${after}`)],
        title === null ? { image: src } : { image: src, title },
      ),
    );
  const codeRow = fc
    .tuple(
      // Backticks inside a line are code too; only a line that begins with them ends the block.
      fc.array(
        fc.oneof(
          words,
          fc.constant(""),
          words.map((text) => `${text}\`\`\`${text}`),
        ),
        {
          minLength: 1,
          maxLength: 4,
        },
      ),
      fc.option(word),
    )
    .map(([lines, language]) => {
      // Lines may be empty, so ["ab", ""] gives "ab\n", a block ending in a line break. A lone
      // empty line gives no code text and is filtered out below.
      const code = lines.join("\n");
      return row(
        "codefull",
        [styled(code, "codefull")],
        language === null ? {} : { languageType: language },
      );
    })
    .filter((r) => r.value !== "");
  // The value of a rule row is its dashes, so the row carries the text "---" as a plain run.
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
      // With a single row, last is undefined, but then before is not a code block: a code block in
      // first place has already been given an empty row ahead of it. The check on the type
      // therefore stops before last is used.
      const [before, last] = rows.slice(-2);
      const lost = before?.type === "codefull" && last.value === "" && last.type === "text";
      // For a code block followed by an empty text row, a row "end" is added. The empty row is
      // then no longer last and survives the round trip.
      return lost ? [...rows, row("text", [plain("end")])] : rows;
    });

  test("rows written as Markdown read back as the same rows", () => {
    fc.assert(
      fc.property(document, (rows) => {
        // Compares whole rows, so type, value, runs, address, title, tick and language must all
        // survive. The ids are dropped on both sides because built rows share the id "x".
        expect(withoutIds(read(write(rows)))).toEqual(withoutIds(rows));
      }),
      { numRuns: 1000 },
    );
  });
});

/**
 * Builds units for the long texts, mixing single marker characters, multi-character pieces and odd
 * text at weights 6, 3 and 1. The maximum length there counts units, so a text can have more
 * characters than that. As a function declaration it is hoisted, which lets the table above call
 * it.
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
