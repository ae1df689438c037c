// The rules the reader applies: line rules that claim whole lines (the row types' own, from their
// records), inline rules that cut runs, and the code-fence rule. Their order is part of the stored
// format.
import { findCodeFence, findLinks, type FenceMatch } from "../patterns";
import { ROW_FORMS, type LineRule } from "../rowForms";
import { CODEFULL_ROW_TYPE, STYLE_TYPES } from "../rows";
import type { RowType, StyleType } from "../rows";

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

/** The row types' line rules, in their records' order: the first that claims a line takes it. */
export const LINE_RULES: readonly LineRule[] = (Object.keys(ROW_FORMS) as RowType[]).flatMap(
  (type) => {
    const line = ROW_FORMS[type].line;
    return line === null ? [] : [{ ...line, type }];
  },
);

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
