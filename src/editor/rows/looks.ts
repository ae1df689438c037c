// How a row's input and each of its runs look, by row type, inline styles and the palette.
import type { TextStyle } from "react-native";

import type { Palette } from "../../theme";
import type { Row } from "../model";
import { BODY_LINE_HEIGHT, editorStyles } from "./editorStyles";

/** The three looks of a row input, applied in this order: base, row type, alignment. */
export type InputLooks = {
  /**
   * Complete by itself: font, size, spacing and text colour.
   */
  base: TextStyle;
  /**
   * Undefined for row types that add nothing to the base.
   */
  type: TextStyle | undefined;
  align: TextStyle | undefined;
};

export function inputLooks({
  row,
  theme,
}: {
  row: Pick<Row, "type" | "align">;
  theme: Palette;
}): InputLooks {
  const { TEXT, BG_TAG, BG_DROPDOWN } = theme.COLORS;
  const base = { ...editorStyles.textInput, color: TEXT };
  // An unaligned row gets no look at all, not a `textAlign` of undefined.
  const align = row.align === undefined ? undefined : { textAlign: row.align as TextAlign };
  switch (row.type) {
    case "heading1":
    case "heading2":
    case "heading3":
      return { base, type: { ...editorStyles[row.type], color: TEXT }, align };
    case "blockquote":
      return { base, type: quoteLook(theme), align };
    case "codefull":
      return {
        base,
        type: { borderWidth: 1, borderColor: BG_TAG, backgroundColor: BG_DROPDOWN, padding: 5 },
        align,
      };
    default:
      return { base, type: undefined, align };
  }
}

type TextAlign = NonNullable<TextStyle["textAlign"]>;

/**
 * Holds no colour, since that depends on the palette or on a ticked to-do.
 */
const RUN_BASE: TextStyle = {
  fontFamily: editorStyles.textInput.fontFamily,
  fontSize: 15,
  lineHeight: BODY_LINE_HEIGHT,
  marginTop: 0,
  marginBottom: 0,
  paddingVertical: 0,
};

function styleLook(style: string, theme: Palette): TextStyle | undefined {
  // Style names match in any case; an unknown one gives undefined, which runLooks skips.
  switch (style.toLowerCase()) {
    case "bold":
      return { fontWeight: "bold" };
    case "italic":
      return { fontStyle: "italic" };
    case "underline":
      return { textDecorationLine: "underline" };
    case "link":
      return { textDecorationLine: "underline", color: "#2196f3" };
    case "strikethrough":
      return { textDecorationLine: "line-through", color: "gray" };
    case "code":
      return { borderRadius: 2, backgroundColor: theme.COLORS.BG_TAG, margin: 0 };
    default:
      return undefined;
  }
}

function quoteLook(theme: Palette): TextStyle {
  const { BG_TAG, BG_DROPDOWN } = theme.COLORS;
  // The palette's colours are added here because the shared sheet is fixed and knows no palette.
  return { ...editorStyles.blockquote, borderLeftColor: BG_TAG, backgroundColor: BG_DROPDOWN };
}

function rowTypeLook(type: string, theme: Palette): TextStyle | undefined {
  switch (type) {
    case "text":
      return { fontSize: 15, lineHeight: BODY_LINE_HEIGHT };
    case "heading1":
    case "heading2":
    case "heading3":
      return editorStyles[type];
    case "heading4":
    case "heading5":
    case "heading6":
      // The sheet stops at heading3, so the smaller headings borrow its size.
      return editorStyles.heading3;
    case "blockquote":
      // The quotation's line height of 20 comes along and replaces BODY_LINE_HEIGHT, which is 28
      // away from iPhones.
      return { ...quoteLook(theme), fontSize: 15 };
    default:
      return undefined;
  }
}

/**
 * One run's looks, a later one winning where two set the same property. A ticked to-do shows
 * every run plain, struck through and grey.
 */
export function runLooks({
  styles = [],
  type = "text",
  isCompleted = false,
  theme,
}: {
  styles?: readonly string[];
  type?: string;
  isCompleted?: boolean;
  theme: Palette;
}): TextStyle[] {
  // Returning before the styles are read is what drops them: a bold link loses its weight,
  // underline and blue.
  if (type === "todos" && isCompleted) {
    return [RUN_BASE, { textDecorationLine: "line-through", color: "gray" }];
  }
  const looks: TextStyle[] = [{ ...RUN_BASE, color: theme.COLORS.TEXT }];
  // The order of `styles` matters: ["link", "strikethrough"] ends grey and struck through, the
  // reverse blue and underlined.
  for (const style of styles) {
    const look = styleLook(style, theme);
    if (look) looks.push(look);
  }
  // Added last, so the row type wins over inline styles: inline code in a quotation takes the
  // quotation's background, not BG_TAG.
  const byType = rowTypeLook(type, theme);
  if (byType) looks.push(byType);
  return looks;
}
