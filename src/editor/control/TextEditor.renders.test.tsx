/*
 * Counts drawings in a note of 500 rows, to hold each edit to the rows it changes. Two mocks do
 * the counting: the row's input is wrapped in a profiler that logs the row's text and phase, and
 * the list's cell becomes a plain view that adds to a counter. Both records run on from the
 * opening of the note, so a test empties them just before the step it measures. Timers are faked,
 * so a step with delayed effects has to advance the clock within itself.
 */
import type { ProfilerOnRenderCallback } from "react";

import { preloadGlyphFonts } from "../../../test/glyphFonts";
import {
  advance,
  pressEnter,
  pressKey,
  recordCarets,
  renderEditor,
  rowInput,
  shownText,
  tapRow,
  typeInto,
} from "../../../test/editorHarness";
import type { RowInputProps } from "../rows/RowInput.types";

/** Every drawing of a row's input: the row's text when it was drawn, and whether it was new. */
const mockDrawn: { text: string; phase: string }[] = [];
/**
 * The names start with `mock` because Jest lifts the `jest.mock` factories above the imports and
 * lets them use only outer variables named so.
 */
const mockOnRender: ProfilerOnRenderCallback = (text, phase) => mockDrawn.push({ text, phase });

jest.mock("../rows/RowInput", () => {
  const { Profiler } = jest.requireActual("react");
  const { RowInput } = jest.requireActual("../rows/RowInput");
  return {
    // Each row view draws its input once per drawing of its own; the profiler counts them.
    RowInput: (props: RowInputProps) => (
      <Profiler id={props.row.value} onRender={mockOnRender}>
        <RowInput {...props} />
      </Profiler>
    ),
  };
});

/** Drawings of the list's cells, each around a row's view. */
const mockCells = { drawn: 0 };

// The two styles stay undefined, as on phones, so the list keeps its own column and box.
jest.mock("./RowCell", () => {
  const { View } = jest.requireActual("react-native");
  return {
    RowCell: (props: object) => {
      mockCells.drawn += 1;
      return <View {...props} />;
    },
    rowColumnStyle: undefined,
    rowListStyle: undefined,
  };
});

beforeAll(preloadGlyphFonts);
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
  recordCarets();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NOTE = Array.from({ length: 500 }, (_, i) => `line ${i} with **bold** words`).join("\n");

/**
 * With `phase` left out, mounts and updates both count. "update" leaves out rows drawn for the
 * first time, such as those that come into the list's window when a row goes.
 */
function drawingsOf(step: () => void, phase?: "mount" | "update"): string[] {
  mockDrawn.length = 0;
  step();
  return mockDrawn.filter((drawing) => !phase || drawing.phase === phase).map(({ text }) => text);
}

describe("in a note of 500 rows", () => {
  test("a keystroke draws only the row it changes", () => {
    renderEditor(NOTE);
    tapRow(5, 3);
    advance(300);
    expect(drawingsOf(() => typeInto(5, "linex 5 with bold words"))).toEqual([
      "linex 5 with bold words",
    ]);
  });

  test("the first keystroke after opening draws none of the list's cells again", () => {
    renderEditor(NOTE);
    tapRow(5, 3);
    advance(300);
    mockCells.drawn = 0;
    typeInto(5, "linex 5 with bold words");
    advance(300);
    expect(mockCells.drawn).toBe(0);
    expect(shownText(rowInput(5))).toBe("linex 5 with bold words");
  });

  test("Enter draws the two halves and nothing else", () => {
    renderEditor(NOTE);
    tapRow(5, 4);
    advance(300);
    const drawings = drawingsOf(() => {
      pressEnter(5);
      advance(300);
    });
    // The caret at 4 cuts the row into "line" and " 5 with bold words". One of the halves may be
    // drawn twice, but the set shows that no other row is.
    expect(drawings.length).toBeLessThanOrEqual(3);
    expect(new Set(drawings)).toEqual(new Set(["line", " 5 with bold words"]));
  });

  test("joining two rows draws the joined row again and no other row already drawn", () => {
    renderEditor(NOTE);
    tapRow(6, 0);
    const drawings = drawingsOf(() => {
      pressKey(6, "Backspace");
      advance(300);
    }, "update");
    // Row 5 takes in the text of row 6 and keeps its view, so its drawing is an update and not a
    // mount.
    expect(drawings).toEqual(["line 5 with bold wordsline 6 with bold words"]);
    expect(shownText(rowInput(5))).toBe("line 5 with bold wordsline 6 with bold words");
  });

  test("Delete at a row's end draws the joined row again and no other row already drawn", () => {
    renderEditor(NOTE);
    tapRow(5, "line 5 with bold words".length);
    const drawings = drawingsOf(() => {
      pressKey(5, "Delete");
      advance(300);
    }, "update");
    expect(drawings).toEqual(["line 5 with bold wordsline 6 with bold words"]);
  });
});
