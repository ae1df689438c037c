// Writes editor rows back as Markdown, on every change of the note, so it is built for speed:
// each row's Markdown is kept with the row, and the note is joined from kept pieces.
import { ROW_FORMS, type RowForm } from "../rowForms";
import type { Block, Row, RowType, StyleType } from "../rows";

// The writer runs over every row of a note at its first write, so it compares with literal type
// and style strings rather than reading the tables through their module on every run, and takes
// the row types' records into a binding of its own once.
const FORMS: Readonly<Record<RowType, RowForm>> = ROW_FORMS;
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
  // A link keeps its address whatever else the run has; its emphasis goes around it.
  if ((bits & LINK) !== 0) return LINK;
  const emphasis = bits & (BOLD | ITALIC | STRIKE);
  // Two or three of them count whatever else the run has; one counts only alone.
  if ((emphasis & (emphasis - 1)) !== 0 || (emphasis !== 0 && bits === emphasis)) return emphasis;
  return (bits & CODE) !== 0 ? CODE : 0;
}

/**
 * The emphasis, as an index into `OPEN`, that is written around a code span or link of these
 * styles, or 0: one emphasis around code, any mix of them around a link, which is written as
 * its text would be, with the link in place of the text. Written bare, such a run would lose its
 * emphasis, and a literal marker beside it would then pair with a neighbour's marker, a few
 * markers lost at every save. Not when the run's text or address holds the emphasis's own
 * marker characters, which would end the emphasis early when read.
 */
function emphasisAround(bits: number, marker: number, { text, url }: Block): number {
  if (marker !== CODE && marker !== LINK) return 0;
  const emphasis = bits & (BOLD | ITALIC | STRIKE);
  if (emphasis === 0) return 0;
  const clashes = (value: string) =>
    ((emphasis & STRIKE) !== 0 && value.includes("~")) ||
    ((emphasis & (BOLD | ITALIC)) !== 0 && (value.includes("*") || value.includes("_")));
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

/** What the row writes before its text, by its type's record. */
function prefixOf(row: Row): string {
  const prefix = FORMS[row.type]?.prefix;
  if (typeof prefix === "string") return prefix;
  // The types without a prefix are written before this is asked; a type without a record, as text.
  return typeof prefix === "function" ? prefix(row) : "";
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
 * An image row's text, trimmed, inside the parentheses and closing them. The row's text is the
 * address as read and then what stood after the ")" on its line: while it still begins with
 * that address (`image`), the rest is written after the ")" again. Otherwise the address ends
 * at its first ")" or quote, as the reader ends it, and the text from there on is written after
 * the ")": inside the parentheses one ")" would move to the end of the line at every save.
 */
function imageAddress(text: string, image: string | undefined): string {
  const address = text.trim();
  if (image !== undefined && address.startsWith(image)) {
    return image + ")" + address.slice(image.length);
  }
  const paren = address.indexOf(")");
  const quote = address.indexOf('"');
  const end = paren < 0 ? quote : quote < 0 ? paren : Math.min(paren, quote);
  return end < 0 ? address + ")" : address.slice(0, end) + ")" + address.slice(end);
}

/**
 * `before` followed by the row's own Markdown, without the line break that parts it from the
 * row before. Written onto what comes before it, a whole note is one chain of pieces in V8.
 */
function writeRow(row: Row, before = ""): string {
  const { type, blocks } = row;
  // Not for a code block: its empty line would gain a blank line above the fence every save.
  const lead = row.value === "\n" && type !== "codefull" ? before + "\n" : before;
  if (type === "hr") return lead + "---";
  if (type === "text") return appendRuns(lead, blocks);
  if (!hasText(blocks)) return lead;
  // A picture's and a code block's Markdown is no prefix before the text: their records have none.
  if (type === "image")
    return lead + "![" + (row.title ?? "") + "](" + imageAddress(appendRuns("", blocks), row.image);
  if (type === "codefull")
    return appendRuns(lead + "```" + (row.languageType ?? "") + "\n", blocks) + "\n```";
  return appendRuns(lead + prefixOf(row), blocks);
}

// Rows are immutable records: an edit replaces the row, so a row's Markdown can be kept with it.
const rowMarkdown = new WeakMap<Row, string>();

function markdownOf(row: Row): string {
  let markdown = rowMarkdown.get(row);
  if (markdown === undefined) {
    markdown = writeRow(row);
    rowMarkdown.set(row, markdown);
  }
  return markdown;
}

/** Rows in a row of the list, joined once and kept under their first row. */
type Chunk = { rows: readonly Row[]; markdown: string };

/**
 * Some 300 chunks in a note of 1 MB: a keystroke rejoins its row's chunk, a few kilobytes, and
 * then the chunks, rather than all the rows' pieces.
 */
const CHUNK_ROWS = 64;
const chunkFrom = new WeakMap<Row, Chunk>();

/** The kept chunk that the rows from `at` on begin with, if one is. */
function chunkAt(rows: readonly Row[], at: number): Chunk | undefined {
  const chunk = chunkFrom.get(rows[at]);
  if (chunk === undefined) return undefined;
  // Every row is compared on every write, so the loop is kept to its bones.
  const kept = chunk.rows;
  const count = kept.length;
  if (at + count > rows.length) return undefined;
  for (let i = 1; i < count; i++) if (kept[i] !== rows[at + i]) return undefined;
  return chunk;
}

/**
 * The kept Markdown of the rows from `from` up to `to`, joined by line breaks into one flat
 * string: a chunk kept as V8's chain of its pieces would be walked at every read.
 */
function joinRows(rows: readonly Row[], from: number, to: number): string {
  const pieces: string[] = new Array(to - from);
  for (let i = from; i < to; i++) pieces[i - from] = markdownOf(rows[i]);
  return pieces.join("\n");
}

/**
 * The rows as Markdown. Never fails and changes nothing in the rows. Only rows not written
 * before are written; the result is always that of `writeEveryRow`.
 */
export function convertToMarkdown({ rows = [] }: { rows?: readonly Row[] }): string {
  if (rows.length <= CHUNK_ROWS) return joinRows(rows, 0, rows.length);
  const chunks: string[] = [];
  let next = chunkAt(rows, 0);
  for (let at = 0; at < rows.length;) {
    let chunk = next;
    if (chunk === undefined) {
      // A new chunk runs up to the next kept one, so the chunks after an edit are kept.
      let end = at + 1;
      next = undefined;
      while (end < rows.length && end - at < CHUNK_ROWS) {
        next = chunkAt(rows, end);
        if (next !== undefined) break;
        end++;
      }
      chunk = { rows: rows.slice(at, end), markdown: joinRows(rows, at, end) };
      chunkFrom.set(rows[at], chunk);
    } else {
      next = undefined;
    }
    chunks.push(chunk.markdown);
    at += chunk.rows.length;
    if (next === undefined && at < rows.length) next = chunkAt(rows, at);
  }
  // Joined from a list: appended one by one, the chunks take Hermes three times as long. The
  // join itself, a fresh copy of the whole text, is most of what a keystroke costs Hermes.
  return chunks.join("\n");
}

/** The rows as Markdown, every row written afresh: what `convertToMarkdown` always returns. */
export function writeEveryRow(rows: readonly Row[]): string {
  let markdown = "";
  for (let i = 0; i < rows.length; i++) markdown = writeRow(rows[i], i > 0 ? markdown + "\n" : "");
  return markdown;
}
