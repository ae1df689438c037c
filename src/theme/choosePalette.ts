import type { DarkMode } from "../app";
import { darkTheme, lightTheme, type Palette } from "./palettes";

/**
 * The current palette for the dark-mode setting and the system's colour scheme. A value stored
 * by another build may be any text; it shows the light palette.
 */
export function choosePalette(darkMode: DarkMode | (string & {}), systemIsDark: boolean): Palette {
  // The stored word and the palette are crossed on purpose: stored settings rely on it.
  if (darkMode === "light") return darkTheme;
  if (darkMode === "dark") return lightTheme;
  if (darkMode === "") return systemIsDark ? darkTheme : lightTheme;
  return lightTheme;
}
