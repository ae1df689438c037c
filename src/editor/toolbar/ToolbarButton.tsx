// One cell of the toolbar: a glyph, a word, or both, with an optional small down arrow.
import Entypo from "@expo/vector-icons/Entypo";
import Feather from "@expo/vector-icons/Feather";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { memo } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { FONT_FAMILY } from "../../theme";
import { LINE_GREY } from "../rows/editorStyles";
import type { GlyphSet } from "./buttons";
import { keepEditorFocus } from "./keepEditorFocus";

const GLYPH_SETS = { MaterialIcons, Feather, Entypo };

export type ToolbarButtonProps = {
  accessibilityLabel: string;
  glyph?: { name: string; set?: GlyphSet };
  word?: string;
  color: string;
  activeBackground: string;
  isActive?: boolean;
  isDisabled?: boolean;
  showArrow?: boolean;
  onPress?: () => void;
};

export const ToolbarButton = memo(function ToolbarButton({
  accessibilityLabel,
  glyph,
  word,
  color,
  activeBackground,
  isActive = false,
  isDisabled = false,
  showArrow = false,
  onPress,
}: ToolbarButtonProps) {
  const Glyph = GLYPH_SETS[glyph?.set ?? "MaterialIcons"] as typeof MaterialIcons;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={isDisabled}
      aria-selected={isActive}
      disabled={isDisabled}
      onPress={onPress}
      style={[
        styles.cell,
        isActive && { backgroundColor: activeBackground },
        isDisabled && styles.disabled,
      ]}
      {...keepEditorFocus}
    >
      {glyph ? <Glyph name={glyph.name as never} size={20} color={color} /> : null}
      {word ? (
        <Text style={[styles.word, glyph && styles.afterGlyph, { color }]}>{word}</Text>
      ) : null}
      {showArrow ? <MaterialIcons name="keyboard-arrow-down" size={16} color={LINE_GREY} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 10,
    minWidth: 40,
    height: 38,
  },
  disabled: { opacity: 0.5 },
  word: { fontFamily: FONT_FAMILY, fontSize: 14 },
  afterGlyph: { marginLeft: 5 },
});
