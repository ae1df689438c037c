/**
 * @jest-environment jsdom
 */
import {
  offsetOf,
  outsidePair,
  placeSelection,
  pointAt,
  rangeOffsets,
  readSelection,
  readText,
} from "./domText";

/** An input as the browser row draws it: one span per run and a closing line break. */
function inputOf(...runs: string[]): HTMLElement {
  const input = document.createElement("div");
  for (const run of runs) {
    const span = document.createElement("span");
    span.textContent = run;
    input.appendChild(span);
  }
  input.appendChild(document.createElement("br"));
  // A document's selection takes only nodes attached to it, so the input has to be in the page.
  // Replacing the body's children also clears away the input of the test before.
  document.body.replaceChildren(input);
  return input;
}

/**
 * Counts on `inputOf` giving each non-empty run a single text node. `run` must stay below the
 * number of runs: the child after them is the line break, which has no text in it.
 */
const textOf = (input: HTMLElement, run: number) => input.childNodes[run].firstChild as Text;

test("the text is the runs' text, the closing line break adding nothing", () => {
  expect(readText(inputOf("Hello ", "bright", "\n"))).toBe("Hello bright\n");
  expect(readText(inputOf())).toBe("");
});

describe("offsetOf", () => {
  // The runs are 2, 3 and 2 UTF-16 units long, so they begin at offsets 0, 2 and 5 and the text
  // ends at 7.
  const input = () => inputOf("ab", "😀c", "de");
  test.each([
    ["the start of the first run", 0, 0, 0],
    ["inside the first run", 0, 1, 1],
    ["inside the second run, past the emoji's two units", 1, 2, 4],
    ["the end of the last run", 2, 2, 7],
  ])("%s", (_name, run, at, expected) => {
    const element = input();
    expect(offsetOf(element, textOf(element, run), at)).toBe(expected);
  });

  // Here the node is the input itself, so the position counts children, not characters: 2 stands
  // before the third span, with 2 + 3 = 5 units ahead of it, and 3 stands before the line break,
  // after all 7.
  test.each([
    [0, 0],
    [1, 2],
    [2, 5],
    [3, 7],
  ])("a position between the input's children, after %i of them, is offset %i", (at, expected) => {
    const element = input();
    expect(offsetOf(element, element, at)).toBe(expected);
  });

  // Position 0 is before the span's text, leaving only the first run's 2 units; position 1 is past
  // its last child, so its own 3 units count as well.
  test.each([
    [0, 2],
    [1, 5],
  ])(
    "a position in the second run's span, after %i of its children, is offset %i",
    (at, expected) => {
      const element = input();
      expect(offsetOf(element, element.childNodes[1], at)).toBe(expected);
    },
  );
});

describe("pointAt", () => {
  // Offset 2 ends the first run and also begins the second: the earlier one wins. Offset 3 falls
  // inside the emoji and stays there, as `pointAt` leaves pairs to its callers. Offset 99 is held
  // to the end of the last run.
  test.each([
    [0, 0, 0],
    [2, 0, 2],
    [3, 1, 1],
    [7, 2, 2],
    [99, 2, 2],
  ])("offset %i lies in run %i at %i; a boundary at the earlier run's end", (at, run, offset) => {
    const element = inputOf("ab", "😀c", "de");
    const point = pointAt(element, at);
    expect(point.node).toBe(textOf(element, run));
    expect(point.offset).toBe(offset);
  });

  test("an empty input puts the caret in itself", () => {
    const element = inputOf();
    expect(pointAt(element, 0)).toEqual({ node: element, offset: 0 });
  });
});

describe("outsidePair", () => {
  // Only an offset between a pair's two halves moves, and always forward, even when that is the
  // end of the text.
  test.each([
    ["a😀b", 1, 1],
    ["a😀b", 2, 3],
    ["a😀b", 3, 3],
    ["😀", 1, 2],
    ["ab", 1, 1],
  ])("in %j, offset %i becomes %i", (text, offset, expected) => {
    expect(outsidePair(text, offset)).toBe(expected);
  });
});

describe("selections", () => {
  test("a placed selection reads back as the same offsets", () => {
    // The runs begin at 0, 6 and 12, so this selection crosses all three: it starts 3 into the
    // first and ends 2 into the last.
    const element = inputOf("Hello ", "bright", " world");
    expect(placeSelection(element, { start: 3, end: 14 })).toEqual({ start: 3, end: 14 });
    expect(readSelection(element)).toEqual({ start: 3, end: 14 });
  });

  test("a caret asked for inside an emoji lands after it", () => {
    const element = inputOf("a😀", "b");
    expect(placeSelection(element, { start: 2, end: 2 })).toEqual({ start: 3, end: 3 });
    expect(readSelection(element)).toEqual({ start: 3, end: 3 });
  });

  test("offsets beyond the text are kept to it", () => {
    const element = inputOf("abc");
    // The start is cut to 3 first, and the end is then kept between that start and the text's
    // length.
    expect(placeSelection(element, { start: 5, end: 9 })).toEqual({ start: 3, end: 3 });
  });

  test("a selection outside the input is none of its business", () => {
    const element = inputOf("abc");
    const other = document.createElement("p");
    other.textContent = "elsewhere";
    document.body.appendChild(other);
    document
      .getSelection()
      ?.setBaseAndExtent(other.firstChild as Text, 1, other.firstChild as Text, 2);
    expect(readSelection(element)).toBeNull();
  });

  test("a range reads as offsets", () => {
    const element = inputOf("ab", "cd");
    const range = document.createRange();
    range.setStart(textOf(element, 0), 1);
    range.setEnd(textOf(element, 1), 1);
    expect(rangeOffsets(element, range)).toEqual({ start: 1, end: 3 });
  });
});
