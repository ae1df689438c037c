/*
 * Checks the looks of runs and row inputs as the single style they come to once flattened, where a
 * later entry overrides an earlier one. Most cases use `toMatchObject`, which ignores properties
 * that are not listed; the plain run is compared whole. Both palettes are tried, the light one by
 * default.
 */
import { StyleSheet } from "react-native";

import { darkTheme, lightTheme } from "../../theme";
import { inputLooks, runLooks } from "./looks";

/**
 * Flattening settles which look wins, so the cases test the order of the list as well as its
 * entries.
 */
const look = (styles: string[], type?: string, isCompleted?: boolean, theme = lightTheme) =>
  StyleSheet.flatten(runLooks({ styles, type, isCompleted, theme })) ?? {};

// The tests run as on an iPhone, where body text has a line height of 20.
describe("runLooks", () => {
  test("a plain run in a paragraph", () => {
    expect(look([])).toEqual({
      fontFamily: "AvenirNextLTPro-Regular",
      fontSize: 15,
      lineHeight: 20,
      marginTop: 0,
      marginBottom: 0,
      paddingVertical: 0,
      color: "#3e3d3d",
    });
  });

  // "BOLD" shows that case is ignored, and "codefull", a row type and not an inline style, adds
  // nothing. The last two cases hold the same styles in opposite order: the later one sets both
  // the colour and the one decoration line, so underline and strike-through never add up.
  test.each([
    [["bold"], { fontWeight: "bold" }],
    [["italic"], { fontStyle: "italic" }],
    [["underline"], { textDecorationLine: "underline" }],
    [["link"], { textDecorationLine: "underline", color: "#2196f3" }],
    [["strikethrough"], { textDecorationLine: "line-through", color: "gray" }],
    [["code"], { backgroundColor: "#e0e0e0", borderRadius: 2, margin: 0 }],
    [["BOLD"], { fontWeight: "bold" }],
    [["codefull"], { color: "#3e3d3d" }],
    [["strikethrough", "link"], { textDecorationLine: "underline", color: "#2196f3" }],
    [["link", "strikethrough"], { textDecorationLine: "line-through", color: "gray" }],
  ])("the styles %j add %j", (styles, expected) => {
    expect(look(styles)).toMatchObject(expected);
  });

  // heading4 and heading6 share heading3's 18 and 28. "codefull" has no look of its own for runs,
  // so the base's 15 and 20 show through.
  test.each([
    ["text", { fontSize: 15, lineHeight: 20 }],
    ["heading1", { fontSize: 25, lineHeight: 33 }],
    ["heading2", { fontSize: 21, lineHeight: 28 }],
    ["heading3", { fontSize: 18, lineHeight: 28 }],
    ["heading4", { fontSize: 18, lineHeight: 28 }],
    ["heading6", { fontSize: 18, lineHeight: 28 }],
    [
      "blockquote",
      {
        fontStyle: "italic",
        lineHeight: 20,
        borderLeftWidth: 5,
        borderLeftColor: "#e0e0e0",
        backgroundColor: "#f3f3f3",
      },
    ],
    ["codefull", { fontSize: 15, lineHeight: 20 }],
  ])("a run of a %s row draws with %j", (type, expected) => {
    // Bold must survive beside the row type's look, which is applied after it.
    expect(look(["bold"], type)).toMatchObject({ fontWeight: "bold", ...expected });
  });

  test("a ticked to-do draws its bold link plain, struck through and grey; unticked it is bold", () => {
    const ticked = look(["bold", "link"], "todos", true);
    expect(ticked).toMatchObject({ textDecorationLine: "line-through", color: "gray" });
    // `toMatchObject` would let a leftover weight pass, so its absence is checked on its own.
    expect(ticked.fontWeight).toBeUndefined();
    expect(look(["bold"], "todos", false)).toMatchObject({ fontWeight: "bold", color: "#3e3d3d" });
  });

  test("the dark palette gives the text and inline code its own colours", () => {
    expect(look(["code"], "text", false, darkTheme)).toMatchObject({
      color: "white",
      backgroundColor: "#7a7a7a",
    });
  });
});

describe("inputLooks", () => {
  const flat = (type: string, theme = lightTheme, align?: string) => {
    // The cast lets the tables pass row types as plain strings.
    const {
      base,
      type: byType,
      align: byAlign,
    } = inputLooks({
      row: { type: type as never, align },
      theme,
    });
    // Keeps the order base, row type, alignment, on which the overriding depends.
    return StyleSheet.flatten([base, byType, byAlign]);
  };

  test("a paragraph's input has the base size and no padding to its left", () => {
    expect(flat("text")).toMatchObject({
      fontSize: 15,
      lineHeight: 20,
      paddingLeft: 0,
      color: "#3e3d3d",
    });
  });

  // A heading4 input has no look of its own in inputLooks, so it keeps the base size, unlike the
  // runs of such a row.
  test.each([
    ["heading1", { fontSize: 25, lineHeight: 33 }],
    ["heading3", { fontSize: 18, lineHeight: 28 }],
    ["heading4", { fontSize: 15, lineHeight: 20 }],
    [
      "blockquote",
      { fontStyle: "italic", borderLeftWidth: 5, borderLeftColor: "#e0e0e0", paddingLeft: 10 },
    ],
    [
      "codefull",
      { borderWidth: 1, borderColor: "#e0e0e0", backgroundColor: "#f3f3f3", padding: 5 },
    ],
  ])("a %s row's input looks like %j", (type, expected) => {
    expect(flat(type)).toMatchObject(expected);
  });

  // Alignment comes as a third look, so it adds to the quotation's colours without replacing them.
  test("dark quotation bars and the row's alignment", () => {
    expect(flat("blockquote", darkTheme, "center")).toMatchObject({
      borderLeftColor: "#7a7a7a",
      backgroundColor: "#434343",
      color: "white",
      textAlign: "center",
    });
  });
});
