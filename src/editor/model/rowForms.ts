// One record per row type, as the Markdown reader and writer, the sheets and the empty rows' hints
// all know it: the line rule that claims its lines, the prefix written before its text, its hint
// and its sheet label. The reader and the writer both walk these records, so the two directions
// of a row type cannot drift apart. A field that does not apply to a type is null.
import { matchImage } from "./patterns";
import type { Row, RowType } from "./rows";

/** What a line rule takes from the line it claims. */
export type LineMatch = { text: string; isCompleted?: boolean; image?: string; title?: string };

/** How the reader knows a line of one row type. */
export type LinePattern = {
  key: string;
  /** The first character every line the rule claims begins with. */
  lead: string;
  match: (line: string) => LineMatch | null;
  /** The text it takes is read for inline styles, as a paragraph's is. */
  readsInline: boolean;
};

export type LineRule = LinePattern & { type: RowType };

export type RowForm = {
  /** The line rule that claims a line for this type; null when no line reads as one. */
  line: LinePattern | null;
  /**
   * What the writer puts before the row's text; null when the row is not written as its text
   * behind a prefix (a rule, a code block between its fences, a picture's address).
   */
  prefix: string | ((row: Pick<Row, "isCompleted">) => string) | null;
  /** The hint an empty row of this type shows when it is not the note's only row. */
  placeholder: string | null;
  /** The entry that offers this type in the sheets that change or insert a row. */
  sheetLabel: string | null;
};

// "." is read as any character, so a carriage return inside a line does not cut its text short.
function patternLine(
  key: string,
  lead: string,
  pattern: RegExp,
  readsInline: boolean,
): LinePattern {
  return {
    key,
    lead,
    readsInline,
    match(line) {
      const found = pattern.exec(line);
      return found === null ? null : { text: found[1] };
    },
  };
}

/** A heading's marker, read and written: `level` hashes and a blank. */
const heading = (level: 1 | 2 | 3 | 4 | 5 | 6) => ({
  line: patternLine(`HEADING${level}`, "#", new RegExp(`^[#]{${level}}\\s(.+)`, "s"), true),
  prefix: "#".repeat(level) + " ",
});

const TODO_PATTERN = /^-\s\[(?:x|X|\s){0,1}\]\s(.+)/s;
const TICKED_PATTERN = /^-\s\[(?:x|X)\]\s(.+)/s;

const TODO_LINE: LinePattern = {
  key: "TODOS",
  lead: "-",
  readsInline: true,
  match(line) {
    const found = TODO_PATTERN.exec(line);
    if (found === null) return null;
    return TICKED_PATTERN.test(line) ? { text: found[1], isCompleted: true } : { text: found[1] };
  },
};

const IMAGE_LINE: LinePattern = {
  key: "IMAGE",
  lead: "!",
  readsInline: false,
  match(line) {
    const found = matchImage(line);
    if (found === null) return null;
    // What follows the ")" stays in the row's text, after the address.
    const text = found.address + line.slice(found.end);
    // A picture without an address or anything after it would be written as nothing at all.
    if (text === "") return null;
    const image: LineMatch = { text, image: found.address.trim() };
    if (found.label !== "") image.title = found.label;
    return image;
  },
};

/**
 * Keyed by row type, in the order the reader tries their line rules, which is part of the stored
 * format: the longer heading markers first. Code blocks are cut out of the text before any line
 * is read, and a line that no rule claims is a paragraph, so neither has a line rule.
 */
export const ROW_FORMS = {
  heading6: { ...heading(6), placeholder: null, sheetLabel: null },
  heading5: { ...heading(5), placeholder: null, sheetLabel: null },
  heading4: { ...heading(4), placeholder: null, sheetLabel: null },
  heading3: { ...heading(3), placeholder: "Heading 3", sheetLabel: "H3" },
  heading2: { ...heading(2), placeholder: "Heading 2", sheetLabel: "H2" },
  heading1: { ...heading(1), placeholder: "Heading 1", sheetLabel: "H1" },
  blockquote: {
    line: patternLine("BLOCKQUOTE", ">", /^>\s(.+)/s, true),
    prefix: "> ",
    placeholder: "Blockquote",
    sheetLabel: "Blockquote",
  },
  todos: {
    line: TODO_LINE,
    prefix: (row: Pick<Row, "isCompleted">) => (row.isCompleted === true ? "- [x] " : "- [ ] "),
    placeholder: null,
    sheetLabel: "Checkbox",
  },
  image: { line: IMAGE_LINE, prefix: null, placeholder: null, sheetLabel: null },
  hr: {
    line: patternLine("HR", "-", /^(-{3,})$/, false),
    prefix: null,
    placeholder: null,
    sheetLabel: null,
  },
  text: { line: null, prefix: "", placeholder: null, sheetLabel: "Paragraph" },
  bullets: { line: null, prefix: "", placeholder: null, sheetLabel: null },
  numbers: { line: null, prefix: "", placeholder: null, sheetLabel: null },
  codefull: { line: null, prefix: null, placeholder: null, sheetLabel: null },
} satisfies { readonly [T in RowType]: RowForm };

/** The row types a sheet can offer: those whose record has a sheet label. */
export type SheetRowType = {
  [T in RowType]: (typeof ROW_FORMS)[T]["sheetLabel"] extends string ? T : never;
}[RowType];
