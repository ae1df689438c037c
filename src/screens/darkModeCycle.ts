// The drawer's palette button: its glyph and the setting a press moves to.
import type { DarkMode } from "../app";

type Step = { glyph: "adjust" | "moon" | "sun"; next: DarkMode | null };

// "light" shows the dark palette, hence the moon; the crossed words are what stored settings mean.
const STEPS: Record<DarkMode, Step> = {
  "": { glyph: "adjust", next: "light" },
  light: { glyph: "moon", next: "dark" },
  dark: { glyph: "sun", next: "" },
};

/** A value this build does not know shows the sun and is left as it is (`next` null). */
export function darkModeStep(darkMode: string): Step {
  return Object.prototype.hasOwnProperty.call(STEPS, darkMode)
    ? STEPS[darkMode as DarkMode]
    : { glyph: "sun", next: null };
}
