// Reads a note's Markdown into editor rows and writes rows back. Markdown is the stored form of
// every note, so both directions keep this dialect's quirks exactly (see the tests).
import { CODEFULL_ROW_TYPE, CODEFULL_STYLE, generateId, ROW_TYPES, STYLE_TYPES } from "./model";
import type { Block, Row, RowType, StyleType } from "./model";
import { findCodeFence, findLinks, matchImage } from "./patterns";
import type { FenceMatch } from "./patterns";

/** What a line rule takes from the line it claims. */
export type LineMatch = { text: string; isCompleted?: boolean; image?: string; title?: string };

export type LineRule = {
  key: string;
  type: RowType;
  /** The first character every line the rule claims begins with. */
  lead: string;
  match: (line: string) => LineMatch | null;
};

/** One match of an inline rule: where it lies in the run's text and the text it takes. */
export type InlineMatch = { start: number; end: number; text: string; url?: string };

export type InlineRule = {
  key: string;
  type: StyleType;
  /** False when `text` lacks what every match holds: a cheap test before searching. */
  mayMatch: (text: string) => boolean;
  /** Every leftmost match, each searched for in what follows the one before. */
  findAll: (text: string) => InlineMatch[];
};

export type CodeFenceRule = {
  type: typeof CODEFULL_ROW_TYPE;
  find: (text: string, from: number) => FenceMatch | null;
};

/** A stretch of Markdown and the code block that follows it, if any. */
export type MarkdownPiece = { markdown: string; code?: Row };

export const CODE_FENCE_RULE: CodeFenceRule = { type: CODEFULL_ROW_TYPE, find: findCodeFence };

// "." is read as any character, so a carriage return inside a line does not cut its text short.
function patternLineRule(key: string, type: RowType, lead: string, pattern: RegExp): LineRule {
  return {
    key,
    type,
    lead,
    match(line) {
      const found = pattern.exec(line);
      return found === null ? null : { text: found[1] };
    },
  };
}

const headingRule = (level: 1 | 2 | 3 | 4 | 5 | 6): LineRule =>
  patternLineRule(
    `HEADING${level}`,
    ROW_TYPES[`HEADING${level}`],
    "#",
    new RegExp(`^[#]{${level}}\\s(.+)`, "s"),
  );

const TODO_PATTERN = /^-\s\[(?:x|X|\s){0,1}\]\s(.+)/s;
const TICKED_PATTERN = /^-\s\[(?:x|X)\]\s(.+)/s;

export const LINE_RULES: readonly LineRule[] = [
  headingRule(6),
  headingRule(5),
  headingRule(4),
  headingRule(3),
  headingRule(2),
  headingRule(1),
  patternLineRule("BLOCKQUOTE", ROW_TYPES.BLOCKQUOTE, ">", /^>\s(.+)/s),
  {
    key: "TODOS",
    type: ROW_TYPES.TODOS,
    lead: "-",
    match(line) {
      const found = TODO_PATTERN.exec(line);
      if (found === null) return null;
      return TICKED_PATTERN.test(line) ? { text: found[1], isCompleted: true } : { text: found[1] };
    },
  },
  {
    key: "IMAGE",
    type: ROW_TYPES.IMAGE,
    lead: "!",
    match(line) {
      const found = matchImage(line);
      if (found === null) return null;
      // What follows the ")" stays in the row's text, after the address.
      const text = found.address + line.slice(found.end);
      const image: LineMatch = { text, image: found.address.trim() };
      if (found.label !== "") image.title = found.label;
      return image;
    },
  },
  patternLineRule("HR", ROW_TYPES.HR, "-", /^(-{3,})$/),
];

function patternInlineRule(
  key: string,
  type: StyleType,
  mayMatch: (text: string) => boolean,
  pattern: RegExp,
): InlineRule {
  const search = new RegExp(pattern.source, "gs");
  return {
    key,
    type,
    mayMatch,
    findAll(text) {
      const matches: InlineMatch[] = [];
      search.lastIndex = 0;
      for (let found = search.exec(text); found !== null; found = search.exec(text)) {
        matches.push({ start: found.index, end: search.lastIndex, text: found[1] });
      }
      return matches;
    },
  };
}

const holdsStarOrUnderscore = (text: string) => text.includes("*") || text.includes("_");

export const INLINE_RULES: readonly InlineRule[] = [
  patternInlineRule("BOLD", STYLE_TYPES.BOLD, holdsStarOrUnderscore, /[*_]{2}([^*_]+)[*_]{2}/),
  patternInlineRule("ITALIC", STYLE_TYPES.ITALIC, holdsStarOrUnderscore, /[*_]([^*_]+)[*_]/),
  patternInlineRule(
    "STRIKETHROUGH",
    STYLE_TYPES.STRIKETHROUGH,
    (text) => text.includes("~~"),
    /~~([^~]+)~~/,
  ),
  patternInlineRule("INLINE_CODE", STYLE_TYPES.CODE, (text) => text.includes("`"), /`([^`]+)`/),
  {
    key: "LINK",
    type: STYLE_TYPES.LINK,
    mayMatch: (text) => text.includes("]("),
    findAll: (text) =>
      findLinks(text).map(({ start, end, label, address }) => ({
        start,
        end,
        // A link without text shows its address.
        text: label !== "" ? label : address,
        url: address.trim(),
      })),
  },
];

export function newTextRow(): Row {
  return { id: generateId(), type: ROW_TYPES.TEXT, value: "", blocks: [] };
}

const LANGUAGE_PATTERN = /^```[^\S\n]?(\w+)/;

function codeRow(fenced: string): Row {
  const language = LANGUAGE_PATTERN.exec(fenced);
  let code = fenced.slice(language === null ? 3 : language[0].length).replace(/```/g, "");
  if (code.startsWith("\n")) code = code.slice(1);
  if (code.endsWith("\n")) code = code.slice(0, -1);
  const row: Row = {
    ...newTextRow(),
    type: CODEFULL_ROW_TYPE,
    value: code,
    blocks: [{ text: code, styles: [CODEFULL_STYLE] }],
  };
  if (language !== null) row.languageType = language[1];
  return row;
}

/**
 * Cuts the text into stretches of Markdown, each followed by the code block after it. The
 * character just before an opening fence and the one just after a closing fence are dropped.
 */
export function splitCodeFences({ text }: { text: string }): MarkdownPiece[] {
  let fence = CODE_FENCE_RULE.find(text, 0);
  if (fence === null) return [{ markdown: text }];
  const pieces: MarkdownPiece[] = [];
  let rest = 0;
  while (fence !== null) {
    const markdown = text.slice(rest, Math.max(rest, fence.start - 1));
    pieces.push({ markdown, code: codeRow(text.slice(fence.start, fence.end)) });
    rest = fence.end + 1;
    fence = CODE_FENCE_RULE.find(text, rest);
  }
  if (rest < text.length) pieces.push({ markdown: text.slice(rest) });
  return pieces;
}

/** The first line rule that claims `line`, and what it takes, or nothing when none does. */
function claimLine(line: string): { rule: LineRule; found: LineMatch } | undefined {
  const lead = line.charAt(0);
  for (const rule of LINE_RULES) {
    if (lead !== rule.lead) continue;
    const found = rule.match(line);
    if (found !== null) return { rule, found };
  }
  return undefined;
}

/** The row with this id as the rule makes it from what it takes. */
function claimedRow(id: string, { rule, found }: { rule: LineRule; found: LineMatch }): Row {
  const claimed: Row = {
    id,
    type: rule.type,
    value: found.text,
    blocks: [{ text: found.text, styles: [] }],
  };
  if (found.isCompleted === true) claimed.isCompleted = true;
  if (found.image !== undefined) claimed.image = found.image;
  if (found.title !== undefined) claimed.title = found.title;
  return claimed;
}

/** The row as the first line rule that claims `line` makes it, or nothing when none does. */
export function applyLineRule({ row, line }: { row: Row; line: string }): Row | undefined {
  const claim = claimLine(line);
  return claim === undefined ? undefined : { ...row, ...claimedRow(row.id, claim) };
}

/** A copy of a run's styles: the empty list, which nearly every run has, without spreading. */
const copyStyles = (styles: readonly StyleType[]): StyleType[] =>
  styles.length === 0 ? [] : styles.slice();

/**
 * Cuts every run at the rule's matches; a match becomes a run with the rule's style added.
 * Runs this pass makes are not searched again by it.
 */
export function applyInlineRule({
  rule,
  blocks,
}: {
  rule: InlineRule;
  blocks: readonly Block[];
}): Block[] {
  const result: Block[] = [];
  for (const block of blocks) {
    const { text, styles } = block;
    const matches = rule.mayMatch(text) ? rule.findAll(text) : [];
    if (matches.length === 0) {
      result.push(block);
      continue;
    }
    let at = 0;
    for (const match of matches) {
      if (match.start > at)
        result.push({ text: text.slice(at, match.start), styles: copyStyles(styles) });
      const added = styles.length === 0 ? [rule.type] : [...styles, rule.type];
      const styled: Block = { text: match.text, styles: added };
      if (match.url !== undefined) styled.url = match.url;
      result.push(styled);
      at = match.end;
    }
    if (at < text.length) result.push({ text: text.slice(at), styles: copyStyles(styles) });
  }
  return result;
}

/** The runs' texts as one flat string, so a row keeps no chain of joined pieces. */
function joinTexts(blocks: readonly Block[]): string {
  if (blocks.length === 1) return blocks[0].text;
  const texts: string[] = new Array(blocks.length);
  for (let i = 0; i < blocks.length; i++) texts[i] = blocks[i].text;
  return texts.join("");
}

function readLine(line: string): Row {
  // Every line that a line rule claims begins with one of "#", ">", "-" and "!".
  const lead = line.charCodeAt(0);
  if (lead === 0x23 || lead === 0x3e || lead === 0x2d || lead === 0x21) {
    const claim = claimLine(line);
    if (claim !== undefined) return claimedRow(generateId(), claim);
  }
  const text = lead === 0x2a && line.charCodeAt(1) === 0x20 ? "- " + line.slice(2) : line;
  let blocks: Block[] | undefined;
  // Every run is a part of `text`, so a rule that cannot match it cannot match any run.
  for (const rule of INLINE_RULES) {
    if (rule.mayMatch(text))
      blocks = applyInlineRule({ rule, blocks: blocks ?? [{ text, styles: [] }] });
  }
  if (blocks === undefined)
    return { id: generateId(), type: ROW_TYPES.TEXT, value: text, blocks: [{ text, styles: [] }] };
  // Built whole rather than filled in: every text row then shares one shape.
  return { id: generateId(), type: ROW_TYPES.TEXT, value: joinTexts(blocks), blocks };
}

/** Reads the lines of `text` from `from` up to `to` into `rows`: one line at least. */
function readLines(text: string, from: number, to: number, rows: Row[]): void {
  let start = from;
  for (let end = text.indexOf("\n", start); end >= 0 && end < to; end = text.indexOf("\n", start)) {
    rows.push(readLine(text.slice(start, end)));
    start = end + 1;
  }
  rows.push(readLine(text.slice(start, to)));
}

/**
 * A note's Markdown as a fresh list of rows with new ids. Never fails. It walks the text as
 * `splitCodeFences` cuts it, by offsets, so that no stretch or list of lines is made on the way.
 */
export function convertToBlock(text: string): Row[] {
  const rows: Row[] = [];
  let rest = 0;
  let fence = CODE_FENCE_RULE.find(text, 0);
  if (fence === null) readLines(text, 0, text.length, rows);
  while (fence !== null) {
    readLines(text, rest, Math.max(rest, fence.start - 1), rows);
    rows.push(codeRow(text.slice(fence.start, fence.end)));
    rest = fence.end + 1;
    fence = CODE_FENCE_RULE.find(text, rest);
    if (fence === null && rest < text.length) readLines(text, rest, text.length, rows);
  }
  return rows;
}

// The writer runs on every keystroke over the whole note, so it compares with literal type and
// style strings rather than reading the tables through their module on every run.
const SPACE = 0x20;
const BOLD = 1;
const ITALIC = 2;
const STRIKE = 4;
const CODE = 8;
const LINK = 16;
const UNMARKED = 32;

/** Underline and "codefull" count as one style without a marker. */
function styleBit(style: StyleType): number {
  switch (style) {
    case "bold":
      return BOLD;
    case "italic":
      return ITALIC;
    case "strikethrough":
      return STRIKE;
    case "code":
      return CODE;
    case "link":
      return LINK;
    default:
      return UNMARKED;
  }
}

/** The run's styles as a set of bits. */
function styleBits(styles: readonly StyleType[]): number {
  let bits = 0;
  for (let i = 0; i < styles.length; i++) bits |= styleBit(styles[i]);
  return bits;
}

/** Whether a character may be whitespace that `trim` removes; a cheap test before trimming. */
function mayBeBlank(code: number): boolean {
  return code <= SPACE || code >= 0x80;
}

// Markers by style bits: bold, italic and strikethrough in each mix, then code at CODE. Each
// comes with its space on the outer side too, so a styled run adds at most three pieces to the
// note and the finished text is quick to flatten.
const OPEN = ["", "**", "*", "***", "~~", "~~**", "~~*", "~~***", "`"];
const CLOSE = ["", "**", "*", "***", "~~", "**~~", "*~~", "***~~", "`"];
const SPACED_OPEN = OPEN.map((marker) => " " + marker);
const SPACED_CLOSE = CLOSE.map((marker) => marker + " ");

/** The marker pair that writes runs of these styles: an index into `OPEN`, or 0 for none. */
function markerOf(bits: number): number {
  const emphasis = bits & (BOLD | ITALIC | STRIKE);
  // Two or three of them count whatever else the run has; one counts only alone.
  if ((emphasis & (emphasis - 1)) !== 0 || (emphasis !== 0 && bits === emphasis)) return emphasis;
  if ((bits & CODE) !== 0) return CODE;
  return (bits & LINK) !== 0 ? LINK : 0;
}

/**
 * The one emphasis, as an index into `OPEN`, that is written around a code span or link of
 * these styles, or 0. Written bare, such a run would lose its emphasis, and a literal marker
 * beside it would then pair with a neighbour's marker, a few markers lost at every save. Not
 * when the run's text or address holds the emphasis's own marker characters, which would end
 * the emphasis early when read.
 */
function emphasisAround(bits: number, marker: number, { text, url }: Block): number {
  if (marker !== CODE && marker !== LINK) return 0;
  const emphasis = bits & (BOLD | ITALIC | STRIKE);
  if (emphasis === 0) return 0;
  const clashes =
    emphasis === STRIKE
      ? (value: string) => value.includes("~")
      : (value: string) => value.includes("*") || value.includes("_");
  return clashes(text) || (marker === LINK && url !== undefined && clashes(url)) ? 0 : emphasis;
}

/**
 * `markdown` followed by the run in its inline form: markers around the trimmed text, at most
 * one blank kept each side.
 */
function appendInline(markdown: string, block: Block): string {
  const { text, styles, url } = block;
  const bits = styles.length === 1 ? styleBit(styles[0]) : styleBits(styles);
  const marker = markerOf(bits);
  if (marker === 0) return markdown + text;
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  const trimmed = mayBeBlank(first) || mayBeBlank(last) ? text.trim() : text;
  // A run of nothing but blanks keeps them, markers tight around: trimmed it would vanish from
  // the note, and spaced it would gather more blanks at every save.
  const blank = trimmed === "";
  const core = blank ? text : trimmed;
  const before = !blank && first === SPACE;
  const after = !blank && last === SPACE;
  const around = bits === marker ? 0 : emphasisAround(bits, marker, block);
  if (marker === LINK) {
    const address = url === undefined ? "" : url.trim();
    // A link read without text shows its address. Such an address may hold a "]", which cannot
    // stand in a link's text: written there, the link reads back with a longer address at every
    // save. So it is written without text again.
    const label = core === address && core.includes("]") ? "" : core;
    markdown += before ? SPACED_OPEN[around] : OPEN[around];
    markdown += "[" + label + "](" + address + ")";
    return markdown + (after ? SPACED_CLOSE[around] : CLOSE[around]);
  }
  const outer = around === 0 ? marker : around;
  markdown += before ? SPACED_OPEN[outer] : OPEN[outer];
  markdown += around === 0 ? core : OPEN[marker] + core + CLOSE[marker];
  return markdown + (after ? SPACED_CLOSE[outer] : CLOSE[outer]);
}

/** What a row of this type writes before its text. */
function rowLead(row: Row): string {
  switch (row.type) {
    case "heading1":
      return "# ";
    case "heading2":
      return "## ";
    case "heading3":
      return "### ";
    case "heading4":
      return "#### ";
    case "heading5":
      return "##### ";
    case "heading6":
      return "###### ";
    case "blockquote":
      return "> ";
    case "todos":
      return row.isCompleted === true ? "- [x] " : "- [ ] ";
    case "codefull":
      return "```" + (row.languageType ?? "") + "\n";
    case "image":
      return "![" + (row.title ?? "") + "](";
    default:
      return "";
  }
}

/** Whether any run has text: a row with none writes nothing, whatever its type. */
function hasText(blocks: readonly Block[]): boolean {
  for (let i = 0; i < blocks.length; i++) if (blocks[i].text !== "") return true;
  return false;
}

/** `markdown` followed by the runs in their inline forms. */
function appendRuns(markdown: string, blocks: readonly Block[]): string {
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    if (block.text.length === 0) continue;
    markdown = block.styles.length === 0 ? markdown + block.text : appendInline(markdown, block);
  }
  return markdown;
}

/**
 * An image row's text, trimmed, inside the parentheses and closing them. The address ends at
 * its first ")" or quote when read, so the text from there on is written after the ")": inside
 * the parentheses one ")" would move to the end of the line at every save.
 */
function imageAddress(text: string): string {
  const address = text.trim();
  const paren = address.indexOf(")");
  const quote = address.indexOf('"');
  const end = paren < 0 ? quote : quote < 0 ? paren : Math.min(paren, quote);
  return end < 0 ? address + ")" : address.slice(0, end) + ")" + address.slice(end);
}

/** The rows as Markdown. Never fails and changes nothing in the rows. */
export function convertToMarkdown({ rows = [] }: { rows?: readonly Row[] }): string {
  let markdown = "";
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const { type, blocks } = row;
    if (i > 0) markdown += "\n";
    // Not for a code block: its empty line would gain a blank line above the fence every save.
    if (row.value === "\n" && type !== "codefull") markdown += "\n";
    if (type === "hr") markdown += "---";
    else if (type === "text") markdown = appendRuns(markdown, blocks);
    else if (!hasText(blocks)) continue;
    else if (type === "image") markdown += rowLead(row) + imageAddress(appendRuns("", blocks));
    else if (type === "codefull") markdown = appendRuns(markdown + rowLead(row), blocks) + "\n```";
    else markdown = appendRuns(markdown + rowLead(row), blocks);
  }
  return markdown;
}
