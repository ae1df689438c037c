/*
 * Draws one note card inside a home stack whose store state holds that note and its tags, then
 * checks what reaches the screen. The helpers read the drawn tree back: mark names in order, a
 * text's flattened style, a chip's edge. Most tests go through showCard, while the palette test
 * renders the card itself because it needs another theme.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { makeNote, stateWith } from "../../../test/notes";
import { preloadGlyphFonts } from "../../../test/glyphFonts";
import { renderInHomeStack } from "../../../test/screenHarness";
import type { NoteItem, TagEntry } from "../../app";
import { darkTheme } from "../../theme";
import { Note } from "./Note";

beforeAll(preloadGlyphFonts);

const WORK: TagEntry = { label: "#work", color: "#ff5252" };

/**
 * The same tag list goes to the card and into the store state. The default for now is worked out
 * at each call, so a test that fakes the clock must do so before calling this.
 */
function showCard(item: NoteItem, tags: TagEntry[] = [WORK], now = Date.now()) {
  return renderInHomeStack(() => <Note item={item} tags={tags} now={now} />, {
    state: stateWith([item], { tags }),
  });
}

/**
 * Names come in drawing order, so a comparison also checks that the pin stands before the lock.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(FontAwesome5).map((glyph) => glyph.props.name);
const style = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

test("a tap opens the note's details", () => {
  showCard(makeNote({ id: "_x", filename: "Groceries" }));
  fireEvent.press(screen.getByRole("button", { name: "Groceries" }));
  expect(screen.getByText("Details _x")).toBeTruthy();
});

describe("marks and preview by lock state", () => {
  // The lock mark depends on the password field: empty gives "lock", "pw" gives "unlock". The
  // preview depends on lock alone, so an opened note still hides its text.
  test.each([
    ["plain", { lock: false, password: "" }, [], "milk, eggs"],
    ["pinned", { lock: false, password: "", pin: true }, ["thumbtack"], "milk, eggs"],
    ["locked and closed", { lock: true, password: "" }, ["lock"], "[Hidden content]"],
    [
      "locked and opened",
      { lock: true, password: "pw", pin: true },
      ["thumbtack", "unlock"],
      "[Hidden content]",
    ],
  ])("%s", (_state, fields, marks, preview) => {
    showCard(makeNote({ filename: "Shopping", value: "milk, eggs", ...fields }));
    expect(glyphs()).toEqual(marks);
    expect(screen.getByText(preview)).toBeTruthy();
    // Finding the placeholder does not prove that the body is absent, so that is checked
    // separately.
    if (preview === "[Hidden content]") expect(screen.queryByText("milk, eggs")).toBeNull();
  });

  test("marks are drawn at size 15 in the palette's icon colour", () => {
    showCard(makeNote({ lock: true, pin: true }));
    for (const glyph of screen.UNSAFE_queryAllByType(FontAwesome5)) {
      expect(glyph.props).toMatchObject({ size: 15, color: "orange" });
    }
  });

  test("an empty text draws no preview line, locked or not", () => {
    showCard(makeNote({ value: "", lock: true }));
    expect(screen.queryByText("[Hidden content]")).toBeNull();
  });

  test("the preview is cut and drawn on one line per break", () => {
    // With the break turned into a space the text has 6 + 110 = 116 units. The cut keeps 102 of
    // them, "first " and 96 z, before the dots.
    showCard(makeNote({ value: `first\n${"z".repeat(110)}` }));
    expect(screen.getByText(`first ${"z".repeat(96)}...`)).toBeTruthy();
  });
});

describe("tag chips", () => {
  // Climbs two levels from the label's text to the view with the chip's style, so a wrapper added
  // between them breaks this helper.
  const edge = (label: string) => {
    const chip = StyleSheet.flatten(screen.getByText(label).parent?.parent?.props.style);
    return [chip?.borderLeftColor, chip?.borderLeftWidth];
  };

  test("each chip's edge takes its tag's colour, or grey for a tag the store lacks", () => {
    // #lost has no entry and falls back to grey; #plain has an entry without a colour, so no edge
    // style is set at all.
    showCard(makeNote({ tags: ["#work", "#lost", "#plain"] }), [WORK, { label: "#plain" }]);
    expect(edge("#work")).toEqual(["#ff5252", 4]);
    expect(edge("#lost")).toEqual(["grey", 4]);
    expect(edge("#plain")).toEqual([undefined, undefined]);
  });

  test.each([
    ["an empty list", []],
    ["no list", undefined],
  ])("%s shows no chips", (_case, tags) => {
    showCard(makeNote({ tags }));
    expect(screen.queryByText("#work")).toBeNull();
  });
});

describe("age", () => {
  afterEach(() => jest.useRealTimers());

  test("shows formatTime's text", () => {
    // The clock stands 10 minutes and 5 seconds after time 0, and the odd seconds are dropped. It
    // also shows that 0 counts as a real time, unlike undefined below.
    jest.useFakeTimers({ now: 10 * 60_000 + 5_000 });
    showCard(makeNote({ lastUpdatedTime: 0 }));
    expect(screen.getByText("10m")).toBeTruthy();
  });

  test("is empty without a time", () => {
    showCard(makeNote({ lastUpdatedTime: undefined }));
    expect(screen.queryByText(/^(now|\d+[yMwdhm])$/)).toBeNull();
  });
});

test("colours follow the palette", () => {
  const item = makeNote({ filename: "Dark", value: "body" });
  renderInHomeStack(() => <Note item={item} tags={[]} now={Date.now()} />, {
    state: stateWith([item]),
    theme: darkTheme,
  });
  expect(style("Dark").color).toBe("white");
  expect(style("body").color).toBe("#6d6c6c");
});
