// The look the account forms share: fields 80% and buttons half of the window's width, capped so
// that a wide browser window does not stretch them across the page.
import { StyleSheet, useWindowDimensions } from "react-native";

import { baseTheme, FONT_FAMILY } from "../../theme";

const FIELD_MAX_WIDTH = 420;
const BUTTON_MAX_WIDTH = 260;

export function useFormWidths(): { field: number; button: number } {
  const { width } = useWindowDimensions();
  return {
    field: Math.min(width * 0.8, FIELD_MAX_WIDTH),
    button: Math.min(width * 0.5, BUTTON_MAX_WIDTH),
  };
}

export const formStyles = StyleSheet.create({
  heading: { fontSize: 24, fontFamily: FONT_FAMILY, textAlign: "center" },
  field: {
    borderWidth: 1,
    borderColor: baseTheme.COLORS.BORDER,
    borderRadius: 8,
    marginTop: 12,
  },
  fieldWrong: { borderColor: baseTheme.COLORS.INPUT_ERROR },
  button: { marginTop: 24 },
  buttonLabel: {
    color: baseTheme.COLORS.WHITE,
    fontSize: 14,
    fontWeight: "700",
    fontFamily: FONT_FAMILY,
  },
});
