/*
 * Guards the relations between the three palettes: what the light one takes over from the base,
 * what the dark one swaps or omits, and what stays equal in all of them.
 */
import { getTagColor } from "../app";
import { baseTheme, darkTheme, lightTheme } from "./palettes";

describe("palettes", () => {
  test("the light palette holds the base names, with its own secondary and icon colours", () => {
    // These two are taken out because lightTheme overrides them after spreading the base; every
    // other base colour must come through unchanged.
    const { SECONDARY, ICON, ...rest } = baseTheme.COLORS;
    expect(lightTheme.COLORS).toMatchObject(rest);
    expect(lightTheme.COLORS.SECONDARY).toBe("#444444");
    expect(lightTheme.COLORS.ICON).toBe("orange");
    expect([SECONDARY, ICON]).toEqual(["#a7a6a6", "#172B4D"]);
  });

  test("the dark palette swaps black and white and leaves the form colours out", () => {
    expect(darkTheme.COLORS.BLACK).toBe("#FFFFFF");
    expect(darkTheme.COLORS.WHITE).toBe("#000000");
    expect(darkTheme.COLORS.MUTED).toBeUndefined();
    expect(darkTheme.COLORS.BORDER).toBeUndefined();
  });

  test("tag colours are the same in every palette; only the chip background changes", () => {
    for (const palette of [lightTheme, darkTheme]) {
      // Both palettes spread NOTE_COLORS, so a tag's colour must equal the same NOTE_COLOR entry
      // whichever palette is current.
      expect(palette.COLORS).toMatchObject({ NOTE_COLOR6: getTagColor("#welcome") });
      expect(palette.COLORS).toMatchObject({ NOTE_COLOR5: getTagColor("#guide") });
    }
    expect(lightTheme.COLORS.BG_TAG).not.toBe(darkTheme.COLORS.BG_TAG);
  });

  test.each([baseTheme, lightTheme, darkTheme])("sizes are fixed in every palette", (palette) => {
    expect(palette.SIZES).toEqual({ BASE: 16, FONT: 16, OPACITY: 0.8 });
  });
});
