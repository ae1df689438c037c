// Linear-time searches for the reader's link, image and code-fence patterns. Run by a
// backtracking regular-expression engine, those patterns take seconds on a few kilobytes of
// unclosed brackets or fences; these scans find the very same leftmost match, groups included,
// in one pass over the text.

/** `[label](address "quoted")`: offsets into the searched text. */
export type LinkMatch = {
  start: number;
  end: number;
  label: string;
  address: string;
};

export type FenceMatch = { start: number; end: number };

const OPEN_PAREN = 0x28;
const LINE_FEED = 0x0a;

/**
 * `indexOf` for queries whose start never decreases: a found position is reused until the
 * query passes it, so all queries together read the text once.
 */
function forwardFinder(text: string, needle: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    found = text.indexOf(needle, from);
    return found;
  };
}

type ParenScan = {
  text: string;
  nextParen: (from: number) => number;
  nextQuote: (from: number) => number;
  lastQuoteParen: number | undefined;
};

function parenScan(text: string): ParenScan {
  return {
    text,
    nextParen: forwardFinder(text, ")"),
    nextQuote: forwardFinder(text, '"'),
    lastQuoteParen: undefined,
  };
}

/**
 * The part after "(": an address as short as possible, then optionally a quoted part as long
 * as possible, then ")". Returns where the address ends and where the match ends.
 */
function closeParen(scan: ParenScan, from: number): { addressEnd: number; end: number } | null {
  const paren = scan.nextParen(from);
  const quote = scan.nextQuote(from);
  if (paren >= 0 && (quote < 0 || paren < quote)) return { addressEnd: paren, end: paren + 1 };
  if (quote < 0) return null;
  // The greedy quoted part closes at the last `")` of the text, if that lies past its opening.
  scan.lastQuoteParen ??= scan.text.lastIndexOf('")');
  if (scan.lastQuoteParen > quote) return { addressEnd: quote, end: scan.lastQuoteParen + 2 };
  // Otherwise the quote is just part of a longer address.
  return paren >= 0 ? { addressEnd: paren, end: paren + 1 } : null;
}

/** Every link match in `text`, each leftmost in what follows the one before. */
export function findLinks(text: string): LinkMatch[] {
  const matches: LinkMatch[] = [];
  const scan = parenScan(text);
  const nextBracket = forwardFinder(text, "]");
  let open = text.indexOf("[");
  while (open >= 0) {
    const bracket = nextBracket(open + 1);
    if (bracket < 0) break;
    const close =
      text.charCodeAt(bracket + 1) === OPEN_PAREN ? closeParen(scan, bracket + 2) : null;
    if (close === null) {
      // Every "[" before this "]" would end its label here too, and fail the same way.
      open = text.indexOf("[", bracket + 1);
      continue;
    }
    matches.push({
      start: open,
      end: close.end,
      label: text.slice(open + 1, bracket),
      address: text.slice(bracket + 2, close.addressEnd),
    });
    open = text.indexOf("[", close.end);
  }
  return matches;
}

/** An image reference at the very start of `line`. */
export function matchImage(line: string): { end: number; label: string; address: string } | null {
  if (!line.startsWith("![")) return null;
  const bracket = line.indexOf("]", 2);
  if (bracket < 0 || line.charCodeAt(bracket + 1) !== OPEN_PAREN) return null;
  const close = closeParen(parenScan(line), bracket + 2);
  if (close === null) return null;
  return {
    end: close.end,
    label: line.slice(2, bracket),
    address: line.slice(bracket + 2, close.addressEnd),
  };
}

const WHITESPACE = /\s/;

/** Letters, digits, "-" and whitespace other than the line break may follow an opening fence. */
function isFenceLineChar(code: number): boolean {
  if (code >= 0x61 && code <= 0x7a) return true;
  if (code >= 0x41 && code <= 0x5a) return true;
  if (code >= 0x30 && code <= 0x39) return true;
  if (code === 0x2d || code === 0x20) return true;
  if (code === LINE_FEED) return false;
  return WHITESPACE.test(String.fromCharCode(code));
}

/**
 * The leftmost fenced block at or after `from`: "```" at the start of a line (or at `from`), the
 * rest of the fence line, a line break, then up to the first line break followed by "```".
 * Backticks in the middle of a line never open a block: a line that ends in them, written just
 * above a code block, would otherwise open the block itself and take the next fence as code,
 * some of the user's backticks lost at every save.
 */
export function findCodeFence(text: string, from: number): FenceMatch | null {
  let open = text.indexOf("```", from);
  while (open >= 0) {
    if (open === from || text.charCodeAt(open - 1) === LINE_FEED) {
      let lineEnd = open + 3;
      while (lineEnd < text.length && isFenceLineChar(text.charCodeAt(lineEnd))) lineEnd++;
      if (text.charCodeAt(lineEnd) === LINE_FEED) {
        const close = text.indexOf("\n```", lineEnd + 1);
        // A later opening has its line break no earlier, so it finds no closing fence either.
        return close < 0 ? null : { start: open, end: close + 4 };
      }
    }
    const nextLine = text.indexOf("\n```", open + 1);
    open = nextLine < 0 ? -1 : nextLine + 1;
  }
  return null;
}
