// A browser row input's text lives in the text nodes of its spans. These read and place the
// caret there as UTF-16 offsets into the row's text, the unit the editor counts in.
import { isHighSurrogate, isLowSurrogate } from "../../app/text";
import type { RowSelection } from "./RowInput.types";

function textNodes(container: Node): Text[] {
  const found: Text[] = [];
  const walker = container.ownerDocument?.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let node = walker?.nextNode(); node; node = walker?.nextNode()) found.push(node as Text);
  return found;
}

/** The text as the input shows it: its text nodes joined. */
export function readText(container: Node): string {
  return textNodes(container)
    .map((node) => node.data)
    .join("");
}

/**
 * The offset into the text of a DOM position (a node and an offset, as a Range gives them).
 * Counted over the text nodes, not with a Range: the page moves every Range it has along with
 * each change of its text, until the Range is collected, and this is asked on every key.
 */
export function offsetOf(container: Node, node: Node, offset: number): number {
  // Between an element's children: before the child at `offset`, or at the element's end.
  const before = node.nodeType === Node.TEXT_NODE ? null : (node.childNodes[offset] ?? null);
  let count = 0;
  for (const text of textNodes(container)) {
    if (text === node) return count + offset;
    const precedes = before
      ? before.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_PRECEDING
      : node.contains(text) ||
        node.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_PRECEDING;
    if (!precedes) break;
    count += text.data.length;
  }
  return count;
}

/** The DOM position of an offset: inside the text node that holds it, its end on a boundary. */
export function pointAt(container: Node, offset: number): { node: Node; offset: number } {
  let count = 0;
  const nodes = textNodes(container);
  for (const text of nodes) {
    if (offset <= count + text.data.length) return { node: text, offset: offset - count };
    count += text.data.length;
  }
  const last = nodes[nodes.length - 1];
  return last ? { node: last, offset: last.data.length } : { node: container, offset: 0 };
}

/** Moves an offset that falls between the halves of a surrogate pair to the pair's end. */
export function outsidePair(text: string, offset: number): number {
  const inside =
    offset > 0 &&
    offset < text.length &&
    isHighSurrogate(text.charCodeAt(offset - 1)) &&
    isLowSurrogate(text.charCodeAt(offset));
  return inside ? offset + 1 : offset;
}

/** The page's selection as offsets, when it lies inside `container`. */
export function readSelection(container: Node): RowSelection | null {
  const selection = container.ownerDocument?.getSelection();
  if (!selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!container.contains(range.startContainer) || !container.contains(range.endContainer)) {
    return null;
  }
  return rangeOffsets(container, range);
}

/** A range of the input's text as offsets. */
export function rangeOffsets(
  container: Node,
  range: { startContainer: Node; startOffset: number; endContainer: Node; endOffset: number },
): RowSelection {
  return {
    start: offsetOf(container, range.startContainer, range.startOffset),
    end: offsetOf(container, range.endContainer, range.endOffset),
  };
}

/** Selects `start` to `end` of the text, never inside a surrogate pair. */
export function placeSelection(container: Node, { start, end }: RowSelection): RowSelection {
  const text = readText(container);
  const from = outsidePair(text, Math.min(Math.max(0, start), text.length));
  const to = outsidePair(text, Math.min(Math.max(from, end), text.length));
  const selection = container.ownerDocument?.getSelection();
  if (!selection) return { start: from, end: to };
  const anchor = pointAt(container, from);
  const focus = pointAt(container, to);
  selection.setBaseAndExtent(anchor.node, anchor.offset, focus.node, focus.offset);
  return { start: from, end: to };
}

function caretBox(container: Node, offset: number): DOMRect | undefined {
  const range = container.ownerDocument?.createRange();
  if (!range) return undefined;
  const point = pointAt(container, offset);
  range.setStart(point.node, point.offset);
  range.collapse(true);
  return range.getClientRects()[0];
}

/**
 * Whether the caret stands on the first or the last line the input draws. This lays the row
 * out, so it is asked only for the keys that leave a row by its lines.
 */
export function caretLines(
  container: Node,
  { start, end }: RowSelection,
): { firstLine: boolean; lastLine: boolean } {
  const length = readText(container).length;
  const first = caretBox(container, 0);
  const last = caretBox(container, length);
  const atStart = caretBox(container, start);
  const atEnd = caretBox(container, end);
  // An empty row, or one the page draws no box for, is one line.
  if (!first || !last || !atStart || !atEnd) return { firstLine: true, lastLine: true };
  return {
    firstLine: atStart.top - first.top < atStart.height / 2,
    lastLine: last.bottom - atEnd.bottom < atEnd.height / 2,
  };
}

/** The nearest box around `node` that scrolls it up and down. */
function scrollingBox(node: Element): Element | null {
  for (let box = node.parentElement; box; box = box.parentElement) {
    if (box.scrollHeight <= box.clientHeight) continue;
    const { overflowY } = getComputedStyle(box);
    if (overflowY === "auto" || overflowY === "scroll") return box;
  }
  return null;
}

/** Scrolls the box around the input just far enough for the caret in it to show. */
export function revealCaret(container: Element): void {
  const selection = container.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0) return;
  const range = selection.getRangeAt(0);
  if (!container.contains(range.endContainer)) return;
  // A caret in an empty text (where typing at a run's end leaves it) has no box of its own.
  const caret =
    range.getClientRects()[0] ??
    caretBox(container, offsetOf(container, range.endContainer, range.endOffset));
  const box = caret ? scrollingBox(container) : null;
  if (!caret || !box) return;
  const { top, bottom } = box.getBoundingClientRect();
  if (caret.bottom > bottom) box.scrollTop += caret.bottom - bottom;
  else if (caret.top < top) box.scrollTop -= top - caret.top;
}
