// Browser rows draw their runs as plain styled spans; these turn the editor's looks into the CSS
// the page understands.
import { StyleSheet, type TextStyle } from "react-native";

export type Css = Record<string, string>;

const px = (value: unknown) => (typeof value === "number" ? `${value}px` : String(value));

/** What a run's span takes: the text's own properties and its background. */
const TEXT_KEYS: Partial<Record<keyof TextStyle, (value: unknown) => Css>> = {
  fontFamily: (value) => ({ fontFamily: String(value) }),
  fontSize: (value) => ({ fontSize: px(value) }),
  lineHeight: (value) => ({ lineHeight: px(value) }),
  fontWeight: (value) => ({ fontWeight: String(value) }),
  fontStyle: (value) => ({ fontStyle: String(value) }),
  color: (value) => ({ color: String(value) }),
  backgroundColor: (value) => ({ backgroundColor: String(value) }),
  borderRadius: (value) => ({ borderRadius: px(value) }),
  textDecorationLine: (value) => ({ textDecorationLine: String(value) }),
  textAlign: (value) => ({ textAlign: String(value) }),
};

/** What the input's box takes besides: its border and its inner and outer space. */
const BOX_KEYS: Partial<Record<keyof TextStyle, (value: unknown) => Css>> = {
  padding: (value) => ({ padding: px(value) }),
  paddingLeft: (value) => ({ paddingLeft: px(value) }),
  paddingTop: (value) => ({ paddingTop: px(value) }),
  paddingBottom: (value) => ({ paddingBottom: px(value) }),
  paddingVertical: (value) => ({ paddingTop: px(value), paddingBottom: px(value) }),
  marginVertical: (value) => ({ marginTop: px(value), marginBottom: px(value) }),
  marginTop: (value) => ({ marginTop: px(value) }),
  marginBottom: (value) => ({ marginBottom: px(value) }),
  borderWidth: (value) => ({ borderWidth: px(value), borderStyle: "solid" }),
  borderColor: (value) => ({ borderColor: String(value) }),
  borderLeftWidth: (value) => ({ borderLeftWidth: px(value), borderLeftStyle: "solid" }),
  borderLeftColor: (value) => ({ borderLeftColor: String(value) }),
};

function convert(style: TextStyle, tables: (typeof TEXT_KEYS)[]): Css {
  const css: Css = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    for (const table of tables) {
      const rule = table[key as keyof TextStyle];
      if (rule) Object.assign(css, rule(value));
    }
  }
  return css;
}

/**
 * A run's looks as span CSS. Box properties stay with the input: on a span, a quotation's bar
 * and padding would repeat at every run.
 */
export function runCss(looks: readonly TextStyle[]): Css {
  return convert(StyleSheet.flatten([...looks]) ?? {}, [TEXT_KEYS]);
}

/** The input's looks as CSS for its box. */
export function boxCss(looks: readonly (TextStyle | undefined)[]): Css {
  return convert(StyleSheet.flatten([...looks]) ?? {}, [TEXT_KEYS, BOX_KEYS]);
}
