import { act, fireEvent } from "@testing-library/react-native";
import type { ComponentType, ProfilerOnRenderCallback } from "react";

import { preloadGlyphFonts } from "../../../test/glyphFonts";
import { editorRows, openNote, showApp, wait } from "../../../test/noteScreenHarness";
import { makeNote } from "../../../test/notes";
import type { NoteItem } from "../../app";
import type { TextToolbarProps } from "../../editor";

/** What was drawn since the last reset: the note screen's own renders, and the commits of the
 * title bars' and the toolbar's trees. */
const mockDrawn: string[] = [];
const mockOnRender: ProfilerOnRenderCallback = (id) => mockDrawn.push(id);

jest.mock("./NoteDetails", () => {
  const actual = jest.requireActual("./NoteDetails");
  return {
    // The screen's component itself, not its tree: the editor's row below it may draw.
    NoteDetails: (props: { item: NoteItem }) => {
      mockDrawn.push("NoteDetails");
      return actual.NoteDetails(props);
    },
  };
});
jest.mock("../header", () => {
  const { Profiler } = jest.requireActual("react");
  const actual = jest.requireActual("../header");
  // Every title bar, the list's below the note's among them.
  const profiled = (Bar: ComponentType) =>
    function ProfiledBar(props: object) {
      return (
        <Profiler id="Header" onRender={mockOnRender}>
          <Bar {...props} />
        </Profiler>
      );
    };
  return {
    ...actual,
    BackBar: profiled(actual.BackBar),
    MenuBar: profiled(actual.MenuBar),
    SearchBar: profiled(actual.SearchBar),
  };
});
jest.mock("../../editor", () => {
  const { Profiler, memo } = jest.requireActual("react");
  const actual = jest.requireActual("../../editor");
  return {
    ...actual,
    TextToolbar: memo((props: TextToolbarProps) => (
      <Profiler id="TextToolbar" onRender={mockOnRender}>
        <actual.TextToolbar {...props} />
      </Profiler>
    )),
  };
});

beforeAll(preloadGlyphFonts);
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NOTE = makeNote({
  id: "_n",
  filename: "Trip",
  value: Array.from({ length: 40 }, (_, i) => `line ${i} with **bold** words`).join("\n"),
});

/** Types `text` after what row `index` holds, one character at a time, as a phone reports it. */
function typeKeys(index: number, text: string): void {
  const row = () => editorRows()[index];
  for (const key of text) {
    act(() => {
      const before = String(row().props.value ?? "");
      fireEvent(row(), "keyPress", { nativeEvent: { key } });
      fireEvent.changeText(row(), before + key);
      fireEvent(row(), "selectionChange", {
        nativeEvent: { selection: { start: before.length + 1, end: before.length + 1 } },
      });
      jest.advanceTimersByTime(50);
    });
  }
}

describe("on the note screen", () => {
  test("typed characters draw neither the screen, nor the title bars, nor the toolbar: the first, which marks the note edited, neither", async () => {
    showApp([NOTE]);
    await openNote("Trip");
    act(() => fireEvent(editorRows()[3], "focus"));
    await wait(1000);
    mockDrawn.length = 0;
    typeKeys(3, "xyz and more");
    expect(mockDrawn).toEqual([]);
  });

  test("a burst and its pause draw the screen only to offer undo", async () => {
    showApp([NOTE]);
    await openNote("Trip");
    act(() => fireEvent(editorRows()[3], "focus"));
    await wait(1000);
    mockDrawn.length = 0;
    typeKeys(3, "abc");
    await wait(1000);
    // The undo button turning on: once, whatever the length.
    expect(mockDrawn.filter((id) => id === "NoteDetails")).toHaveLength(1);
    mockDrawn.length = 0;
    typeKeys(3, "def");
    await wait(1000);
    expect(mockDrawn).toEqual([]);
  });
});
