// What a toolbar cell shows, whatever presses it: a glyph, a word, or both, with an optional
// small down arrow; and the cell's box.
import Entypo from "@expo/vector-icons/Entypo";
import Feather from "@expo/vector-icons/Feather";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text } from "react-native";

import { FONT_FAMILY } from "../../theme";
import { LINE_GREY } from "../rows/editorStyles";
import type { ToolbarButtonProps } from "./ToolbarButton.types";

const GLYPH_SETS = { MaterialIcons, Feather, Entypo };

type FaceProps = Pick<ToolbarButtonProps, "glyph" | "word" | "color" | "showArrow">;

export function ToolbarButtonFace({ glyph, word, color, showArrow = false }: FaceProps) {
  const Glyph = GLYPH_SETS[glyph?.set ?? "MaterialIcons"] as typeof MaterialIcons;
  return (
    <>
      {glyph ? <Glyph name={glyph.name as never} size={20} color={color} /> : null}
      {word ? (
        <Text style={[styles.word, glyph && styles.afterGlyph, { color }]}>{word}</Text>
      ) : null}
      {showArrow ? <MaterialIcons name="keyboard-arrow-down" size={16} color={LINE_GREY} /> : null}
    </>
  );
}

/** The cell's box: tinted while its style is on, faded while it cannot be pressed. */
export function cellStyle({
  activeBackground,
  isActive = false,
  isDisabled = false,
}: Pick<ToolbarButtonProps, "activeBackground" | "isActive" | "isDisabled">) {
  return [
    styles.cell,
    isActive && { backgroundColor: activeBackground },
    isDisabled && styles.disabled,
  ];
}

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
