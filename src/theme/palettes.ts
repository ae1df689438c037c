// The app's three palettes: the fixed base palette the shared controls read, and the light and
// dark palettes of which one is current at a time.
import { NOTE_COLORS } from "../app";

/** The glyphs inside text fields: a grey that reads on the light and the dark card alike. */
export const FIELD_GLYPH_COLOR = "#ADB5BD";

export type Sizes = { BASE: number; FONT: number; OPACITY: number };

const SIZES: Sizes = { BASE: 16, FONT: 16, OPACITY: 0.8 };

type NoteColors = typeof NOTE_COLORS;

export type BaseColors = NoteColors & {
  PRIMARY: string;
  ACTIVE: string;
  SECONDARY: string;
  MUTED: string;
  TABS: string;
  ICON: string;
  ICON_INPUT: string;
  BORDER: string;
  INPUT_SUCCESS: string;
  INPUT_ERROR: string;
  WHITE: string;
  BLACK: string;
  DEFAULT: string;
  INFO: string;
  ERROR: string;
  SUCCESS: string;
  WARNING: string;
  NEUTRAL: string;
};

/** The colours every screen reads from the current palette, light or dark. */
export type ScreenColors = NoteColors & {
  darkMode: boolean;
  MARLO_COLOR: string;
  BG: string;
  BG_CARD: string;
  BG_MODAL: string;
  BG_DROPDOWN: string;
  BG_ACTIVE: string;
  BG_TAG: string;
  CARD_TITLE: string;
  TEXT: string;
  TEXT_MAIN: string;
  SEPARATOR_COLOR: string;
  ICON: string;
  TAG_REMOVE_ICON: string;
  BLACK: string;
  WHITE: string;
  PRIMARY: string;
  WARNING: string;
  SECONDARY: string;
};

/** The dark palette leaves most base names out, so they are optional in a current palette. */
export type PaletteColors = ScreenColors & Partial<BaseColors>;

export type BaseTheme = { COLORS: BaseColors; SIZES: Sizes };
export type Palette = { COLORS: PaletteColors; SIZES: Sizes };

export const baseTheme: BaseTheme = {
  COLORS: {
    PRIMARY: "orange",
    ACTIVE: "orange",
    SECONDARY: "#a7a6a6",
    MUTED: "#8898AA",
    TABS: "rgba(222, 222, 222, 0.3)",
    ICON: "#172B4D",
    ICON_INPUT: "#555555",
    BORDER: "#CAD1D7",
    INPUT_SUCCESS: "#1be611",
    INPUT_ERROR: "#ff3636",
    WHITE: "#FFFFFF",
    BLACK: "#000000",
    DEFAULT: "#888888",
    INFO: "#2CA8FF",
    ERROR: "#FF3636",
    SUCCESS: "#18ce0f",
    WARNING: "#FFB236",
    NEUTRAL: "rgba(255, 255, 255, 0.2)",
    ...NOTE_COLORS,
  },
  SIZES,
};

export const lightTheme: Palette = {
  COLORS: {
    ...baseTheme.COLORS,
    darkMode: false,
    SECONDARY: "#444444",
    ICON: "orange",
    MARLO_COLOR: "orange",
    BG: "white",
    BG_CARD: "white",
    BG_MODAL: "white",
    BG_DROPDOWN: "#f3f3f3",
    BG_ACTIVE: "white",
    BG_TAG: "#e0e0e0",
    CARD_TITLE: "black",
    TEXT: "#3e3d3d",
    TEXT_MAIN: "#8f8f8f",
    SEPARATOR_COLOR: "#dedede",
    TAG_REMOVE_ICON: "red",
  },
  SIZES,
};

export const darkTheme: Palette = {
  COLORS: {
    darkMode: true,
    MARLO_COLOR: "#202124",
    BG: "#282a2d",
    BG_CARD: "#282a2d",
    BG_MODAL: "#202124",
    BG_DROPDOWN: "#434343",
    BG_ACTIVE: "#41331c",
    BG_TAG: "#7a7a7a",
    CARD_TITLE: "white",
    TEXT: "white",
    TEXT_MAIN: "#6d6c6c",
    SEPARATOR_COLOR: "#6d6c6c",
    ICON: "orange",
    TAG_REMOVE_ICON: "#d00000",
    // Swapped, so glyphs drawn in BLACK turn white on the dark backgrounds.
    BLACK: "#FFFFFF",
    WHITE: "#000000",
    PRIMARY: "orange",
    // The add button's two states: the base warning colour reads well on dark, and a mid grey
    // stands out from the dark list without looking pressable-active.
    WARNING: "#FFB236",
    SECONDARY: "#7a7a7a",
    ...NOTE_COLORS,
  },
  SIZES,
};
