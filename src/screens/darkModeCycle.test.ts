/*
 * Checks the glyph and the next setting for each setting, then walks the cycle by feeding each
 * result back in.
 */
import { darkModeStep } from "./darkModeCycle";

describe("darkModeStep", () => {
  // `toString` is a name every plain object inherits, so its row catches a lookup that accepts
  // inherited keys.
  test.each([
    ["", "adjust", "light"],
    ["light", "moon", "dark"],
    ["dark", "sun", ""],
    ["sepia", "sun", null],
    ["toString", "sun", null],
  ])("setting %p shows %p and moves to %p", (darkMode, glyph, next) => {
    expect(darkModeStep(darkMode)).toEqual({ glyph, next });
  });

  test("three presses come back to following the system", () => {
    let setting = "";
    const glyphs = [darkModeStep(setting).glyph];
    for (let press = 0; press < 3; press++) {
      setting = darkModeStep(setting).next ?? setting;
      glyphs.push(darkModeStep(setting).glyph);
    }
    expect(glyphs).toEqual(["adjust", "moon", "sun", "adjust"]);
  });
});
