/**
 * @jest-environment jsdom
 */
import * as fc from "fast-check";

import type { Css } from "./css";
import { drawRuns, type DrawnRun } from "./drawRuns";

/**
 * The keys double as look names. drawRuns tells looks apart by name alone and never compares the
 * CSS, so each name must stand for one set of styles here.
 */
const CSS: Record<string, Css> = {
  plain: {},
  bold: { fontWeight: "bold" },
  italic: { fontStyle: "italic" },
  code: { fontFamily: "monospace", backgroundColor: "grey" },
};

/** Runs from [text, look] pairs, the look one of `CSS`'s (plain where none is named). */
const runs = (...pairs: [text: string, look?: string][]): DrawnRun[] =>
  pairs.map(([text, look = "plain"]) => ({ text, look, css: CSS[look] }));

/** What the row input shows: each child as its text and look, the closing break as "br". */
function shown(element: HTMLElement): string[] {
  // A plain span reads "Hello |plain|", its style text being empty. A bare text node shows as
  // "#text", so leftovers outside the spans make a comparison fail.
  return Array.from(element.childNodes, (node) =>
    node.nodeName === "SPAN"
      ? `${node.textContent}|${(node as HTMLElement).dataset.look}|${(node as HTMLElement).style.cssText}`
      : node.nodeName.toLowerCase(),
  );
}

/** The runs drawn into an input of their own, from nothing. */
function drawnAfresh(drawn: DrawnRun[]): string[] {
  // A new element holds no closing break, so drawRuns takes its draw-everything path. That makes
  // the result a yardstick for the paths that reuse spans.
  const element = document.createElement("div");
  drawRuns(element, drawn);
  return shown(element);
}

describe("drawRuns", () => {
  const plain = runs(["Hello "], ["bright"], [" world"]);

  // Take "bold put on inside a run": "Hello " matches from the front and " world" from the back,
  // which leaves one old span against three runs, so only spans 0 and 2 stay. In the replaced
  // selection, two spans face two runs of the same looks, so the spans stay and just take new
  // texts.
  test.each<[string, DrawnRun[], DrawnRun[], number[]]>([
    // name, drawn before, drawn now, which earlier spans stay (by index)
    ["a letter typed into a run", plain, runs(["Hello "], ["brights"], [" world"]), [0, 1, 2]],
    [
      "a selection across two runs replaced",
      runs(["Hello "], ["bright", "bold"], [" world"]),
      runs(["Hi"], ["ght", "bold"], [" world"]),
      [0, 1, 2],
    ],
    [
      "bold put on inside a run",
      plain,
      runs(["Hello "], ["br"], ["igh", "bold"], ["t"], [" world"]),
      [0, 2],
    ],
    [
      "bold taken off again",
      runs(["a"], ["b", "bold"], ["c"], ["d", "italic"]),
      runs(["abc"], ["d", "italic"]),
      [3],
    ],
    [
      "a run added at the end",
      plain,
      runs(["Hello "], ["bright"], [" world"], ["!", "code"]),
      [0, 1, 2],
    ],
    [
      "the first run's style changed",
      plain,
      runs(["Hello ", "italic"], ["bright"], [" world"]),
      [1, 2],
    ],
    ["nothing changed", plain, runs(["Hello "], ["bright"], [" world"]), [0, 1, 2]],
  ])("%s: drawn as from nothing, unchanged spans kept", (_, before, after, kept) => {
    const element = document.createElement("div");
    drawRuns(element, before);
    // `children` is a live collection, so the spans are copied out before the second draw changes
    // it.
    const earlier = Array.from(element.children);
    drawRuns(element, after);
    expect(shown(element)).toEqual(drawnAfresh(after));
    const now = Array.from(element.children);
    // `includes` compares by identity: a span rebuilt with the same text and look would count as
    // lost.
    expect(kept.map((index) => now.includes(earlier[index]))).toEqual(kept.map(() => true));
  });

  test("reports whether anything had to change", () => {
    const element = document.createElement("div");
    expect(drawRuns(element, runs())).toBe(false);
    expect(drawRuns(element, plain)).toBe(true);
    // These runs are new objects with equal text and looks, so the answer rests on values, not on
    // identity.
    expect(drawRuns(element, runs(["Hello "], ["bright"], [" world"]))).toBe(false);
    expect(drawRuns(element, runs())).toBe(true);
    // Clearing takes the closing break away too.
    expect(element.childNodes).toHaveLength(0);
  });

  test("runs in new looks (another palette, say) are drawn anew", () => {
    const element = document.createElement("div");
    drawRuns(element, plain);
    // The texts stay the same and only the looks differ, so neither end matches and the equal
    // count of spans and runs must not lead to reuse.
    const bolder = runs(["Hello ", "bold"], ["bright", "bold"], [" world", "bold"]);
    drawRuns(element, bolder);
    expect(shown(element)).toEqual(drawnAfresh(bolder));
  });

  test("what the page left in the input besides the spans is drawn over", () => {
    const element = document.createElement("div");
    drawRuns(element, plain);
    // An IME composition may leave its text bare, outside the spans.
    element.insertBefore(document.createTextNode("ni"), element.lastChild);
    // The bare text makes drawnSpans return null, so the whole content is replaced and "ni" shows
    // once, in its span.
    drawRuns(element, runs(["Hello "], ["bright"], [" world"], ["ni"]));
    expect(shown(element)).toEqual(drawnAfresh(runs(["Hello "], ["bright"], [" world"], ["ni"])));
  });

  test("any runs drawn over any others show as the runs drawn from nothing", () => {
    // A row input draws no run of no text.
    const run = fc.tuple(
      fc.constantFrom("a", "b ", "ab", "\n"),
      fc.constantFrom(...Object.keys(CSS)),
    );
    const row = fc.array(run, { maxLength: 6 }).map((pairs) => runs(...pairs));
    fc.assert(
      fc.property(fc.array(row, { minLength: 1, maxLength: 5 }), (rows) => {
        // One element goes through all the rows, so each draw starts from what the one before
        // left. Rows may be empty, which covers clearing and refilling.
        const element = document.createElement("div");
        for (const each of rows) drawRuns(element, each);
        expect(shown(element)).toEqual(drawnAfresh(rows[rows.length - 1]));
      }),
    );
  });
});
