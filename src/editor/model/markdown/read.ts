// Reads a note's Markdown into editor rows. Markdown is the stored form of every note, so the
// reader keeps this dialect's quirks exactly (see the tests).
import { CODEFULL_ROW_TYPE, CODEFULL_STYLE, generateId, ROW_TYPES } from "../rows";
import type { Block, Row, StyleType } from "../rows";
import { getRowValueFromBlocks } from "../operations";
import type { LineMatch, LineRule } from "../rowForms";
import { CODE_FENCE_RULE, INLINE_RULES, LINE_RULES, type InlineRule } from "./rules";

/** A stretch of Markdown and the code block that follows it, if any. */
export type MarkdownPiece = { markdown: string; code?: Row };

export function newTextRow(): Row {
  return { id: generateId(), type: ROW_TYPES.TEXT, value: "", blocks: [] };
}

const LANGUAGE_PATTERN = /^```[^\S\n]?(\w+)/;

function codeRow(fenced: string): Row {
  const language = LANGUAGE_PATTERN.exec(fenced);
  // Backticks inside the code are the user's: only the closing fence goes.
  let code = fenced.slice(language === null ? 3 : language[0].length, -3);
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

/** A carriage return counts, so that a note with Windows line ends reads as it always has. */
const isLineEnd = (code: number) => code === 0x0a || code === 0x0d;

/**
 * Walks the text as its code fences cut it: each stretch of Markdown by its offsets, then the
 * code block after it. The line break just before an opening fence and the one just after a
 * closing fence are dropped; anything else after a closing fence starts the next stretch. A text
 * without a fence is one stretch, even when empty.
 */
export function walkCodeFences(
  text: string,
  onMarkdown: (from: number, to: number) => void,
  onCode: (code: Row) => void,
): void {
  let rest = 0;
  for (let fence = CODE_FENCE_RULE.find(text, 0); fence !== null;) {
    onMarkdown(rest, Math.max(rest, fence.start - 1));
    onCode(codeRow(text.slice(fence.start, fence.end)));
    rest = isLineEnd(text.charCodeAt(fence.end)) ? fence.end + 1 : fence.end;
    fence = CODE_FENCE_RULE.find(text, rest);
  }
  if (rest === 0 || rest < text.length) onMarkdown(rest, text.length);
}

/** The text's stretches of Markdown, each with the code block that follows it. */
export function splitCodeFences({ text }: { text: string }): MarkdownPiece[] {
  const pieces: MarkdownPiece[] = [];
  walkCodeFences(
    text,
    (from, to) => pieces.push({ markdown: text.slice(from, to) }),
    (code) => (pieces[pieces.length - 1].code = code),
  );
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

/**
 * The row with this id as the rule makes it from what it takes. Headings, quotations and to-dos
 * read their text for inline styles as paragraphs do, so a word styled in them comes back styled.
 */
function claimedRow(id: string, { rule, found }: { rule: LineRule; found: LineMatch }): Row {
  const { text } = found;
  const blocks = rule.readsInline ? readInline(text) : undefined;
  const claimed: Row = {
    id,
    type: rule.type,
    value: blocks === undefined ? text : getRowValueFromBlocks({ row: { blocks } }),
    blocks: blocks ?? [{ text, styles: [] }],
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
    const leftAlone = rule.leavesAlone !== undefined && styles.includes(rule.leavesAlone);
    const matches = !leftAlone && rule.mayMatch(text) ? rule.findAll(text) : [];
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

/** The runs that the inline rules cut `text` into, or nothing when no rule can match it. */
function readInline(text: string): Block[] | undefined {
  let blocks: Block[] | undefined;
  // Every run is a part of `text`, so a rule that cannot match it cannot match any run.
  for (const rule of INLINE_RULES) {
    if (rule.mayMatch(text))
      blocks = applyInlineRule({ rule, blocks: blocks ?? [{ text, styles: [] }] });
  }
  return blocks;
}

/** The first characters of the lines some line rule may claim. */
const LEADS = [...new Set(LINE_RULES.map((rule) => rule.lead.charCodeAt(0)))];

function readLine(line: string): Row {
  // Any other line is a paragraph: no rule need be tried on it.
  const lead = line.charCodeAt(0);
  if (LEADS.includes(lead)) {
    const claim = claimLine(line);
    if (claim !== undefined) return claimedRow(generateId(), claim);
  }
  const text = lead === 0x2a && line.charCodeAt(1) === 0x20 ? "- " + line.slice(2) : line;
  const blocks = readInline(text);
  if (blocks === undefined)
    return { id: generateId(), type: ROW_TYPES.TEXT, value: text, blocks: [{ text, styles: [] }] };
  // Built whole rather than filled in: every text row then shares one shape.
  return {
    id: generateId(),
    type: ROW_TYPES.TEXT,
    value: getRowValueFromBlocks({ row: { blocks } }),
    blocks,
  };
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

/** A note's Markdown as a fresh list of rows with new ids. Never fails. */
export function convertToBlock(text: string): Row[] {
  const rows: Row[] = [];
  // By offsets, so that no stretch or list of lines is made on the way.
  walkCodeFences(
    text,
    (from, to) => readLines(text, from, to, rows),
    (code) => rows.push(code),
  );
  return rows;
}
