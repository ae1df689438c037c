/*
 * Pins the mapping from stored setting and system scheme to a palette object, then samples a few
 * colours of each palette.
 */
import { choosePalette } from "./choosePalette";
import { darkTheme, lightTheme } from "./palettes";

describe("choosePalette", () => {
  // Words and palettes are crossed, so "light" expects darkTheme under either system flag. "Dark"
  // matches no case-sensitive branch and falls through to lightTheme.
  test.each([
    ["", false, lightTheme],
    ["", true, darkTheme],
    ["light", false, darkTheme],
    ["light", true, darkTheme],
    ["dark", false, lightTheme],
    ["dark", true, lightTheme],
    ["sepia", true, lightTheme],
    ["Dark", false, lightTheme],
  ])("setting %p with a dark system %p", (darkMode, systemIsDark, palette) => {
    expect(choosePalette(darkMode, systemIsDark)).toBe(palette);
  });

  test("the dark palette repaints the drawer and the list", () => {
    expect(choosePalette("light", false).COLORS).toMatchObject({
      MARLO_COLOR: "#202124",
      BG: "#282a2d",
      darkMode: true,
    });
    expect(choosePalette("dark", true).COLORS).toMatchObject({
      MARLO_COLOR: "orange",
      BG: "white",
      darkMode: false,
    });
  });
});
