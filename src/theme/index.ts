export { choosePalette } from "./choosePalette";
export { FONT_FAMILY } from "./fontFamily";
export { useAppFonts } from "./fonts";
export {
  baseTheme,
  darkTheme,
  FIELD_GLYPH_COLOR,
  lightTheme,
  type BaseColors,
  type BaseTheme,
  type Palette,
  type PaletteColors,
  type Sizes,
} from "./palettes";
export { tabs, type TabEntry } from "./tabs";
export { ThemeProvider, useTheme } from "./ThemeContext";
export { SystemSchemeProvider, useSystemIsDark } from "./SystemScheme";
