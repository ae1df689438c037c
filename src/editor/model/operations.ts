// Pure operations on one row's runs. Each takes a record of named inputs and returns new
// records; the rows, runs and lists it is given are never changed.
import { isHighSurrogate, isLowSurrogate } from "../../app/text";
import { generateId, STYLE_TYPES } from "./rows";
import type { Block, BlockPosition, Row, SelectedBlocks, Selection, StyleType } from "./rows";

function emptyBlock(): Block {
  return { text: "", styles: [] };
}

/** The row's text: its runs' texts joined, as one flat string so no chain of pieces is kept. */
export function getRowValueFromBlocks({ row }: { row: Pick<Row, "blocks"> }): string {
  const { blocks } = row;
  if (blocks.length === 1) return blocks[0].text;
  const texts: string[] = new Array(blocks.length);
  for (let i = 0; i < blocks.length; i++) texts[i] = blocks[i].text;
  return texts.join("");
}

function positionAt(row: Row, offset: number): BlockPosition {
  const { blocks } = row;
  const length = getRowValueFromBlocks({ row }).length;
  if (offset <= 0) {
    return { block: blocks[0] ?? emptyBlock(), blockIndex: 0, pointerAt: 0, position: "start" };
  }
  if (offset === length) {
    const last = Math.max(0, blocks.length - 1);
    const block = blocks[last] ?? emptyBlock();
    return { block, blockIndex: last, pointerAt: block.text.length, position: "end" };
  }
  const target = Math.min(offset, length);
  let sum = 0;
  for (let i = 0; i < blocks.length; i++) {
    const before = sum;
    sum += blocks[i].text.length;
    // A boundary between two runs belongs to the earlier one, at its end.
    if (sum >= target) {
      return { block: blocks[i], blockIndex: i, pointerAt: target - before, position: "middle" };
    }
  }
  return { block: emptyBlock(), blockIndex: 0, pointerAt: 0, position: "middle" };
}

/** The run that holds an offset: `cursorAt` when given, else the selection's start in its row. */
export function getCurrentBlockInRow({
  row,
  selection,
  cursorAt,
}: {
  row: Row;
  selection: Selection;
  cursorAt?: number;
}): BlockPosition | undefined {
  if (cursorAt === undefined && selection.id !== row.id) return undefined;
  return positionAt(row, cursorAt ?? selection.start);
}

export function getSelectedBlocks({
  row,
  selection,
}: {
  row: Row;
  selection: Selection;
}): SelectedBlocks {
  return {
    startBlock: positionAt(row, selection.start),
    endBlock: positionAt(row, selection.end),
  };
}

export function splitString({
  text = "",
  offset,
}: {
  text?: string;
  offset: number;
}): [string, string] {
  const cut = Math.max(0, offset);
  return [text.slice(0, cut), text.slice(cut)];
}

function sameStyles(a: readonly StyleType[], b: readonly StyleType[]): boolean {
  return (
    a.length === b.length &&
    a.every((style) => b.includes(style)) &&
    b.every((style) => a.includes(style))
  );
}

/** A piece cut from `source`; it keeps the source's address only while it is a link. */
function piece(source: Block, text: string, styles: readonly StyleType[]): Block {
  const block: Block = { text, styles: [...styles] };
  if (source.url !== undefined && styles.includes(STYLE_TYPES.LINK)) block.url = source.url;
  return block;
}

/**
 * Joins neighbouring runs whose style lists hold the same styles; the joined run takes the later
 * run's fields. Two links of different addresses stay apart, so neither a restyle nor typing
 * moves text from one address to another; a link without an address joins its neighbour and
 * takes that address. Without `keepAddresses` the later address wins.
 */
export function mergeBlocks({
  blocks,
  keepAddresses = true,
}: {
  blocks: readonly Block[];
  keepAddresses?: boolean;
}): Block[] {
  const merged: Block[] = [];
  for (const block of blocks) {
    const previous = merged[merged.length - 1];
    if (
      previous !== undefined &&
      (!keepAddresses ||
        previous.url === undefined ||
        block.url === undefined ||
        previous.url === block.url) &&
      sameStyles(previous.styles, block.styles)
    ) {
      const joined: Block = { ...block, text: previous.text + block.text };
      if (joined.url === undefined && previous.url !== undefined) joined.url = previous.url;
      merged[merged.length - 1] = joined;
    } else {
      merged.push(block);
    }
  }
  return merged;
}

/**
 * Whether a restyle takes the link off the selected links. The toolbar's link button, pressed
 * on a stretch of links, asks for the styles that stretch shares without "link"; any other
 * change (bold, italic, strikethrough or code turned on or off) keeps every link a link with its
 * address. Runs of one blank do not count, as the toolbar does not count them either.
 */
function takesLinkOff(selected: readonly Block[], newStyles: readonly StyleType[]): boolean {
  if (newStyles.includes(STYLE_TYPES.LINK)) return false;
  const counted = selected.filter(({ text }) => text !== "" && text !== " ");
  if (counted.length === 0) return false;
  if (!counted.every(({ styles }) => styles.includes(STYLE_TYPES.LINK))) return false;
  const shared = counted[0].styles.filter(
    (style) => style !== STYLE_TYPES.LINK && counted.every(({ styles }) => styles.includes(style)),
  );
  // As sets: the toolbar's list may hold a style twice.
  return (
    shared.every((style) => newStyles.includes(style)) &&
    newStyles.every((style) => shared.includes(style))
  );
}

/** Gives the selected stretch exactly `newStyles`; the rest of the row keeps its runs. */
export function attachStylesToSelectedText({
  selection,
  row,
  newStyles,
}: {
  selection: Selection;
  row: Row;
  newStyles: readonly StyleType[];
  /** Not used: the new list alone decides. */
  oldStyles?: readonly StyleType[];
}): { blocks: Block[] } {
  // A reversed selection is read the right way round rather than duplicating runs.
  const ordered = {
    ...selection,
    start: Math.min(selection.start, selection.end),
    end: Math.max(selection.start, selection.end),
  };
  const { startBlock, endBlock } = getSelectedBlocks({ row, selection: ordered });
  const first = startBlock.blockIndex;
  const last = endBlock.blockIndex;
  // Each run from the start run to the end run, with the stretch of it that is selected.
  const runs = row.blocks.slice(first, last + 1).map((block, i, all) => ({
    block,
    from: i === 0 ? startBlock.pointerAt : 0,
    to: i === all.length - 1 ? endBlock.pointerAt : block.text.length,
  }));
  const linkOff = takesLinkOff(
    runs.map(({ block, from, to }) => ({ ...block, text: block.text.slice(from, to) })),
    newStyles,
  );
  // Every other change keeps a link a link, with its address.
  const stylesFor = (block: Block): readonly StyleType[] =>
    !linkOff && block.styles.includes(STYLE_TYPES.LINK) && !newStyles.includes(STYLE_TYPES.LINK)
      ? [...newStyles, STYLE_TYPES.LINK]
      : newStyles;
  const pieces: Block[] = [];
  for (const { block, from, to } of runs) {
    const { text, styles } = block;
    pieces.push(piece(block, text.slice(0, from), styles));
    pieces.push(piece(block, text.slice(from, to), stylesFor(block)));
    pieces.push(piece(block, text.slice(to), styles));
  }
  const blocks = [...row.blocks.slice(0, first), ...pieces, ...row.blocks.slice(last + 1)].filter(
    (block) => block.text !== "",
  );
  return { blocks: blocks.length === 1 ? blocks : mergeBlocks({ blocks }) };
}

/** Cuts a row in two at the caret. Both halves are new rows with fresh ids. */
export function splitRow({
  row,
  selection,
}: {
  row: Row;
  selection: Selection;
}): [Row, Row] | undefined {
  if (selection.id !== row.id) return undefined;
  const [firstValue, secondValue] = splitString({
    text: getRowValueFromBlocks({ row }),
    offset: selection.start,
  });
  const firstBlocks: Block[] = [];
  const secondBlocks: Block[] = [];
  let sum = 0;
  let cutDone = false;
  for (const block of row.blocks) {
    if (block.text === "") continue;
    if (cutDone) {
      secondBlocks.push(block);
      continue;
    }
    const before = sum;
    sum += block.text.length;
    if (sum < firstValue.length) {
      firstBlocks.push(block);
      continue;
    }
    // The first run whose end reaches the caret is cut there (a boundary goes to the earlier run).
    const [head, tail] = splitString({ text: block.text, offset: firstValue.length - before });
    if (head !== "") firstBlocks.push(piece(block, head, block.styles));
    if (tail !== "") secondBlocks.push(piece(block, tail, block.styles));
    cutDone = true;
  }
  const align = row.align ?? "auto";
  return [
    { id: generateId(), type: row.type, align, value: firstValue, blocks: firstBlocks },
    { id: generateId(), type: row.type, align, value: secondValue, blocks: secondBlocks },
  ];
}

/** The runs' pieces that cover `[from, to)` of the row's text, whole runs kept as they are. */
function runsBetween(blocks: readonly Block[], from: number, to: number, into: Block[]): void {
  let start = 0;
  for (const block of blocks) {
    const end = start + block.text.length;
    if (end > from && start < to) {
      if (start >= from && end <= to) into.push(block);
      else {
        const text = block.text.slice(Math.max(from, start) - start, Math.min(to, end) - start);
        into.push({ ...block, text });
      }
    }
    if (end >= to) return;
    start = end;
  }
}

/**
 * Rebuilds a row's runs after its text changed to `text`. The changed stretch is what lies
 * between the longest common prefix and suffix of the old and new text; old characters keep
 * their run's styles and address, inserted ones take `activeStyles`.
 */
export function updateBlocks({
  row,
  text,
  activeStyles,
}: {
  row: Row;
  text: string;
  activeStyles: readonly StyleType[];
}): Row {
  const old = getRowValueFromBlocks({ row });
  const limit = Math.min(old.length, text.length);
  let prefix = 0;
  while (prefix < limit && old.charCodeAt(prefix) === text.charCodeAt(prefix)) prefix++;
  // Never keep half of a surrogate pair on either side of the change.
  const longest = Math.max(old.length, text.length);
  if (prefix > 0 && prefix < longest && isHighSurrogate(old.charCodeAt(prefix - 1))) prefix--;
  let suffix = 0;
  while (
    suffix < limit - prefix &&
    old.charCodeAt(old.length - 1 - suffix) === text.charCodeAt(text.length - 1 - suffix)
  ) {
    suffix++;
  }
  if (suffix > 0 && isLowSurrogate(old.charCodeAt(old.length - suffix))) suffix--;

  const pieces: Block[] = [];
  runsBetween(row.blocks, 0, prefix, pieces);
  const inserted = text.slice(prefix, text.length - suffix);
  if (inserted !== "") {
    const block: Block = { text: inserted, styles: [...activeStyles] };
    // Typed into a link, the new characters become part of it.
    const host = positionAt(row, prefix).block;
    if (activeStyles.includes(STYLE_TYPES.LINK) && host.styles.includes(STYLE_TYPES.LINK)) {
      if (host.url !== undefined) block.url = host.url;
    }
    pieces.push(block);
  }
  runsBetween(row.blocks, old.length - suffix, old.length, pieces);
  const kept = pieces.filter((block) => block.text !== "");
  return {
    ...row,
    value: text,
    blocks: kept.length === 1 ? kept : mergeBlocks({ blocks: kept, keepAddresses: true }),
  };
}
