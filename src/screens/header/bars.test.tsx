/*
 * Checks the bars' size and hint functions on plain values, then draws each kind of bar inside a
 * small navigation stack and presses its parts. The bars get their callbacks as mocks, while the
 * selected tag comes from the store's state and going back from the stack itself. Stack
 * transitions run on timers, so a test that navigates presses, awaits the timers and only then
 * looks at the screen.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { ScrollView, StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { stateWith } from "../../../test/notes";
import { preloadGlyphFonts } from "../../../test/glyphFonts";
import { renderInHomeStack, runPendingTimers } from "../../../test/screenHarness";
import { tabs } from "../../theme";
import { searchBarHeight, searchPlaceholder } from "./barSizes";
import { SearchBar } from "./SearchBar";
import { TabBar } from "./TabBar";
import { BackBar, MenuBar } from "./TitleBars";

// Runs ahead of beforeEach, so the fonts are loaded under real timers.
beforeAll(preloadGlyphFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = runPendingTimers;

/** The background of the nearest view around `node` that paints one. */
function backgroundOf(node: ReactTestInstance): string | undefined {
  // Starts at the parent, so a background of the node's own does not count. "transparent" is a
  // colour like any other and ends the climb, which the tab bar's test relies on.
  for (let view = node.parent; view; view = view.parent) {
    const color = StyleSheet.flatten(view.props.style)?.backgroundColor;
    if (color !== undefined) return String(color);
  }
  return undefined;
}

type Place = { selectedTag?: string; on?: "Home" | "Details" };

/**
 * The element is built once by the test, so its props stay as given: a mock callback that reports
 * new text or a new tab changes nothing on the bar.
 */
function showBar(bar: ReactElement, { selectedTag = "Default", on = "Home" }: Place = {}) {
  return renderInHomeStack(() => bar, {
    state: stateWith([], { selectedTag }),
    on,
  });
}

// For example, 5% of 844 is 42.2, raised to the hit area's 44, and 8 more make 52; 5% of 1000 is
// 50, which stands, and makes 58.
describe("searchBarHeight", () => {
  // The field is 5% of the window high, but never lower than a glyph's hit area; 4 above and below.
  test.each([
    [640, 52],
    [844, 52],
    [1000, 58],
    [1400, 78],
  ])("in a window %i high is %i", (windowHeight, height) => {
    expect(searchBarHeight(windowHeight)).toBe(height);
  });
});

// Only the exact name "Default" means all notes; "#Default" is a tag like any other and is named.
describe("searchPlaceholder", () => {
  test.each([
    ["Default", "Search in All notes"],
    ["#work", "Search in #work"],
    ["#Default", "Search in #Default"],
  ])("with the tag %s reads %s", (tag, text) => {
    expect(searchPlaceholder(tag)).toBe(text);
  });
});

describe("the search bar", () => {
  test("names the selected tag, in the muted placeholder colour", () => {
    showBar(<SearchBar value="" onChangeText={jest.fn()} onClear={jest.fn()} />, {
      selectedTag: "#work",
    });
    const field = screen.getByPlaceholderText("Search in #work");
    expect(field.props.placeholderTextColor).toBe("#8898AA");
  });

  test("reports every change of the text and the eraser's press", () => {
    const handleSearch = jest.fn();
    const resetSearch = jest.fn();
    showBar(<SearchBar value="sho" onChangeText={handleSearch} onClear={resetSearch} />);
    const field = screen.getByPlaceholderText("Search in All notes");
    expect(field.props.value).toBe("sho");

    fireEvent.changeText(field, "shop");
    expect(handleSearch).toHaveBeenCalledWith("shop");
    fireEvent.press(screen.getByLabelText("Clear search"));
    expect(resetSearch).toHaveBeenCalledTimes(1);
  });

  test("holds the menu glyph and no title", () => {
    showBar(<SearchBar value="" onChangeText={jest.fn()} onClear={jest.fn()} />);
    expect(screen.getByLabelText("Open menu")).toBeTruthy();
    expect(screen.queryByText(/\u00a0\u00a0/)).toBeNull();
  });
});

describe("the title bars", () => {
  test("back goes back to the screen below", async () => {
    // Opened on Details, so that there is a screen below to return to.
    showBar(<BackBar title="Return" />, { on: "Details" });
    fireEvent.press(screen.getByText("\u00a0\u00a0Return"));
    await settle();
    expect(screen.getByText("Home screen")).toBeTruthy();
  });

  test("onBack replaces going back", async () => {
    const onBack = jest.fn();
    showBar(<BackBar title="Return" onBack={onBack} />, { on: "Details" });
    fireEvent.press(screen.getByText("\u00a0\u00a0Return"));
    // Without this wait the check for the home screen could pass merely because a transition had
    // not finished.
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Home screen")).toBeNull();
  });

  test("the title is bold in the palette's text colour, after the glyph", () => {
    showBar(<MenuBar title="Notes" />);
    const style = StyleSheet.flatten(screen.getByText("\u00a0\u00a0Notes").props.style);
    // The theme's font size of 16 scaled by the title's factor, which makes 15.6.
    expect(style).toMatchObject({ fontWeight: "bold", color: "#3e3d3d", fontSize: 16 * 0.975 });
  });

  test("have their own background", () => {
    showBar(<MenuBar title="Bar" bgColor="#123456" />);
    // The label sits on the pressable glyph, so the climb from there reaches the frame's outer
    // view, the one that paints bgColor.
    expect(backgroundOf(screen.getByLabelText("Open menu"))).toBe("#123456");
  });
});

describe("the tab bar", () => {
  // tabIndex takes a tab's id, not its position, and onTabChange reports ids too.
  const showTabs = (onTabChange: (id: string) => void) =>
    showBar(<TabBar tabs={tabs.authentication} tabIndex="signin" onTabChange={onTabChange} />);

  test("has no background, no glyph and no title", () => {
    showTabs(jest.fn());
    expect(backgroundOf(screen.UNSAFE_getByType(ScrollView))).toBe("transparent");
    expect(screen.queryByLabelText("Open menu")).toBeNull();
    expect(screen.queryByText(/\u00a0\u00a0/)).toBeNull();
  });

  test("tabs show under the bar and report the first tab at once", async () => {
    const onTabChange = jest.fn();
    showTabs(onTabChange);
    await settle();
    expect(screen.getByText("Sign in")).toBeTruthy();
    expect(screen.getByText("Register")).toBeTruthy();
    // Nothing has been pressed yet: the strip reports its initial tab by itself, so a caller must
    // expect one call before the user does anything.
    expect(onTabChange).toHaveBeenCalledWith("signin");
    fireEvent.press(screen.getByText("Register"));
    expect(onTabChange).toHaveBeenLastCalledWith("register");
  });
});
