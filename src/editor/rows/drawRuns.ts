// How the browser's row input draws a row: each run of text as a styled span, then a line break.
// A row is drawn again after every change, so only the spans whose runs changed are made anew.
import type { Css } from "./css";

/** A run of the row's text as drawn: its text, its CSS, and a name for that CSS. */
export type DrawnRun = { text: string; css: Css; look: string };

function spanOf(run: DrawnRun): HTMLSpanElement {
  const span = document.createElement("span");
  span.textContent = run.text;
  span.dataset.look = run.look;
  Object.assign(span.style, run.css);
  return span;
}

const sameLook = (span: HTMLElement, run: DrawnRun) => span.dataset.look === run.look;
const same = (span: HTMLElement, run: DrawnRun) =>
  sameLook(span, run) && span.textContent === run.text;

/** The spans of `element` when it holds nothing else but its closing line break, else null. */
function drawnSpans(element: HTMLElement): HTMLElement[] | null {
  const nodes = element.childNodes;
  if (nodes.length === 0 || element.lastChild?.nodeName !== "BR") return null;
  const spans: HTMLElement[] = [];
  for (let i = 0; i < nodes.length - 1; i++) {
    if (nodes[i].nodeName !== "SPAN") return null;
    spans.push(nodes[i] as HTMLElement);
  }
  return spans;
}

/**
 * Draws a row's runs as spans; an empty row draws nothing, so that its hint shows. The spans
 * at either end that already show their runs stay as they are; between them, spans of the same
 * looks only take their runs' texts (as after most keystrokes), and otherwise (a style put on
 * or off, a run split or joined) new spans take the place of the old. Kept text need not be
 * shaped again when the page lays the row out. False when nothing had to change.
 */
export function drawRuns(element: HTMLElement, runs: readonly DrawnRun[]): boolean {
  if (runs.length === 0) {
    if (element.childNodes.length === 0) return false;
    element.replaceChildren();
    return true;
  }
  const spans = drawnSpans(element);
  if (spans === null) {
    // Gives a last line that ends in a line break its own height, as a text field would.
    element.replaceChildren(...runs.map(spanOf), document.createElement("br"));
    return true;
  }
  let first = 0;
  while (first < spans.length && first < runs.length && same(spans[first], runs[first])) first++;
  let spansEnd = spans.length;
  let runsEnd = runs.length;
  while (spansEnd > first && runsEnd > first && same(spans[spansEnd - 1], runs[runsEnd - 1])) {
    spansEnd--;
    runsEnd--;
  }
  if (first === spansEnd && first === runsEnd) return false;
  const middle = spans.slice(first, spansEnd);
  const changed = runs.slice(first, runsEnd);
  if (middle.length === changed.length && middle.every((span, i) => sameLook(span, changed[i]))) {
    middle.forEach((span, i) => {
      if (span.textContent !== changed[i].text) span.textContent = changed[i].text;
    });
    return true;
  }
  const before = spans[spansEnd] ?? (element.lastChild as ChildNode);
  for (const span of middle) span.remove();
  for (const run of changed) element.insertBefore(spanOf(run), before);
  return true;
}
