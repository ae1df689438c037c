// The app's text field: muted placeholder, palette text colour, an icon slot and a helper line.
import type { ReactNode } from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";

import { baseTheme, FONT_FAMILY, useTheme } from "../theme";
import { fieldOutline } from "./fieldOutline";
import { Icon } from "./Icon";

export type InputProps = Omit<TextInputProps, "style"> & {
  /** Shows `helperText` in red under the field. */
  error?: boolean;
  helperText?: string;
  /** What the icon slot holds; a link glyph by default. */
  iconContent?: ReactNode;
  /** Puts the icon slot at the right end of the field. */
  right?: boolean;
  /** The field's look. */
  style?: StyleProp<ViewStyle>;
};

export function Input({
  error = false,
  helperText,
  iconContent = <Icon name="link" size={14} color={baseTheme.COLORS.ICON} />,
  right = false,
  style,
  placeholder = "write something here",
  placeholderTextColor = baseTheme.COLORS.MUTED,
  ...field
}: InputProps) {
  const { COLORS } = useTheme();
  const slot = iconContent ? <View style={styles.slot}>{iconContent}</View> : null;
  return (
    <View>
      <View style={[styles.field, style]}>
        {!right && slot}
        <TextInput
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          style={[styles.text, fieldOutline, { color: COLORS.TEXT }]}
          {...field}
        />
        {right && slot}
      </View>
      {error && helperText ? <Text style={styles.helper}>{helperText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center", minHeight: 44, paddingHorizontal: 12 },
  slot: { marginHorizontal: 4, justifyContent: "center" },
  text: {
    flex: 1,
    alignSelf: "stretch",
    fontSize: 14,
    fontFamily: FONT_FAMILY,
    paddingVertical: 8,
  },
  helper: { color: "red", fontSize: 12, marginTop: 4, marginLeft: 4, fontFamily: FONT_FAMILY },
});
