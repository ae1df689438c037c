/*
 * Takes the records of ROW_FORMS through the Markdown writer and back through the reader. Types
 * with a prefix are tested from a table built out of the records themselves; the rule, the picture
 * and the code block, whose prefix is null, have cases of their own. A further test checks that no
 * two line rules claim the same written line.
 */
import { convertToBlock, convertToMarkdown } from "./markdown";
import { ROW_FORMS } from "./rowForms";
import type { Row, RowType } from "./rows";

/**
 * `Object.keys` is typed as string[], hence the cast. A type added to ROW_FORMS enters the
 * generated cases by itself if its prefix is not null.
 */
const TYPES = Object.keys(ROW_FORMS) as RowType[];

function row(type: RowType, text: string, extra: Partial<Row> = {}): Row {
  return { id: "x", type, value: text, blocks: [{ text, styles: [] }], ...extra };
}

describe("each row type's record", () => {
  // Every type written behind its prefix, a to-do both ticked and not.
  const prefixed = TYPES.flatMap((type) => {
    const { prefix, line } = ROW_FORMS[type];
    if (prefix === null) return [];
    // Bullets and numbers have an empty prefix and no line rule, so their text comes back as a
    // plain paragraph.
    const readsAs = line === null ? "text" : type;
    // A prefix that is a function depends on the tick, so such a type yields two cases, for
    // example "- [x] a b" and "- [ ] a b".
    const ticks: Partial<Row>[] =
      typeof prefix === "string" ? [{}] : [{ isCompleted: false }, { isCompleted: true }];
    return ticks.map((extra) => {
      const written = (typeof prefix === "string" ? prefix : prefix(extra)) + "a b";
      return { type, extra, written, shown: JSON.stringify(written), readsAs };
    });
  });

  test.each(prefixed)(
    "a $type row is written $shown and read back as a $readsAs row",
    ({ type, extra, written, readsAs }) => {
      const markdown = convertToMarkdown({ rows: [row(type, "a b", extra)] });
      expect(markdown).toBe(written);
      const [back, ...more] = convertToBlock(markdown);
      expect(more).toEqual([]);
      expect(back).toMatchObject({ type: readsAs, value: "a b" });
      // Comparing with true treats a missing `isCompleted` like false: the to-do rule sets the
      // field just for ticked lines.
      expect(back.isCompleted === true).toBe(extra.isCompleted === true && readsAs === type);
    },
  );

  test.each(
    TYPES.filter((type) => ROW_FORMS[type].line !== null && ROW_FORMS[type].prefix !== null),
  )("the %s line rule claims only what its own prefix writes", (type) => {
    const written = convertToMarkdown({ rows: [row(type, "a")] });
    // The loose `!= null` covers both undefined, from a type without a line rule, and null, from a
    // rule that does not claim the line.
    const claims = TYPES.filter((other) => ROW_FORMS[other].line?.match(written) != null);
    expect(claims).toEqual([type]);
  });

  test.each<[RowType, string, string, Partial<Row>]>([
    ["hr", "---", "---", {}],
    ["image", "![a cat](pic.png)", "pic.png", { image: "pic.png", title: "a cat" }],
  ])(
    "the %s row, whose record has no prefix, is written %p and read back",
    (type, md, value, extra) => {
      expect(convertToMarkdown({ rows: [row(type, value, extra)] })).toBe(md);
      // `toMatchObject` ignores extra fields such as the id but still requires the array to hold
      // exactly one row.
      expect(convertToBlock(md)).toMatchObject([{ type, value, ...extra }]);
    },
  );

  test("a code block, with neither a line rule nor a prefix, is read from its fences", () => {
    const code = row("codefull", "ls", { languageType: "sh" });
    // `row` builds an unstyled run, whereas a code row's single run carries the "codefull" style.
    code.blocks = [{ text: "ls", styles: ["codefull"] }];
    const markdown = convertToMarkdown({ rows: [row("text", "run"), code] });
    expect(markdown).toBe("run\n```sh\nls\n```");
    expect(convertToBlock(markdown)).toMatchObject([
      { type: "text", value: "run" },
      { type: "codefull", value: "ls", languageType: "sh" },
    ]);
  });
});
