// The rules the reader applies: line rules that claim whole lines, inline rules that cut
// runs, and the code-fence rule. Their order is part of the stored format.
import { CODEFULL_ROW_TYPE, ROW_TYPES, STYLE_TYPES } from "../rows";
import type { RowType, StyleType } from "../rows";
import { findCodeFence, findLinks, matchImage, type FenceMatch } from "../patterns";

/** What a line rule takes from the line it claims. */
export type LineMatch = { text: string; isCompleted?: boolean; image?: string; title?: string };

export type LineRule = {
  key: string;
  type: RowType;
  /** The first character every line the rule claims begins with. */
  lead: string;
  match: (line: string) => LineMatch | null;
  /** The text it takes is read for inline styles, as a paragraph's is. */
  readsInline: boolean;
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
  /** Runs with this style are left as they are: their characters are the user's text. */
  leavesAlone?: StyleType;
};

export type CodeFenceRule = {
  type: typeof CODEFULL_ROW_TYPE;
  find: (text: string, from: number) => FenceMatch | null;
};

export const CODE_FENCE_RULE: CodeFenceRule = { type: CODEFULL_ROW_TYPE, find: findCodeFence };

// "." is read as any character, so a carriage return inside a line does not cut its text short.
function patternLineRule(
  key: string,
  type: RowType,
  lead: string,
  pattern: RegExp,
  readsInline: boolean,
): LineRule {
  return {
    key,
    type,
    lead,
    readsInline,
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
    true,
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
  patternLineRule("BLOCKQUOTE", ROW_TYPES.BLOCKQUOTE, ">", /^>\s(.+)/s, true),
  {
    key: "TODOS",
    type: ROW_TYPES.TODOS,
    lead: "-",
    readsInline: true,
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
  },
  patternLineRule("HR", ROW_TYPES.HR, "-", /^(-{3,})$/, false),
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
      findLinks(text)
        // A link without text shows its address; one with neither would show, and save, nothing.
        .filter(({ label, address }) => label !== "" || address !== "")
        .map(({ start, end, label, address }) => ({
          start,
          end,
          text: label !== "" ? label : address,
          url: address.trim(),
        })),
    // A code run is written between backticks as it stands, so a link in it would lose its address.
    leavesAlone: STYLE_TYPES.CODE,
  },
];
