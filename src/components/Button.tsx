// The app's button: fixed label style, optional small size, named colour and round corners.
import type { ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { baseTheme, type BaseColors, FONT_FAMILY } from "../theme";

export type ButtonProps = Omit<PressableProps, "style" | "children"> & {
  /** The label: a text, or a glyph and text laid out by the caller. */
  children?: ReactNode;
  /** A base colour name such as "primary"; a name the palette lacks leaves the button unpainted. */
  color?: string;
  small?: boolean;
  round?: boolean;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** The base colour under the upper-cased name, or undefined when there is none. */
export function buttonColor(name: string): string | undefined {
  const key = name.toUpperCase();
  return key in baseTheme.COLORS ? baseTheme.COLORS[key as keyof BaseColors] : undefined;
}

export function Button({
  children,
  color,
  small,
  round,
  fontSize = 12,
  style,
  ...rest
}: ButtonProps) {
  const label =
    typeof children === "string" || typeof children === "number" ? (
      <Text style={[styles.label, { fontSize }]}>{children}</Text>
    ) : (
      children
    );
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [
        styles.button,
        small && styles.small,
        color !== undefined && { backgroundColor: buttonColor(color) },
        round && styles.round,
        pressed && styles.pressed,
        style,
      ]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    flexDirection: "row",
    backgroundColor: baseTheme.COLORS.PRIMARY,
  },
  small: { width: 75, height: 28, paddingHorizontal: 0 },
  round: { borderRadius: baseTheme.SIZES.BASE * 2 },
  pressed: { opacity: baseTheme.SIZES.OPACITY },
  label: { color: baseTheme.COLORS.WHITE, fontWeight: "700", fontFamily: FONT_FAMILY },
});
