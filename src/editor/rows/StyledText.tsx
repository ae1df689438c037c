// One run of a row, drawn inside the row's input.
import { memo } from "react";
import { Text } from "react-native";

import type { Palette } from "../../theme";
import { runLooks } from "./looks";

export type StyledTextProps = {
  text: string;
  styles?: readonly string[];
  type?: string;
  isCompleted?: boolean;
  theme: Palette;
};

/**
 * Memoized on a shallow comparison of props: `styles` is an array, so a caller passing a fresh one
 * on each render draws the run again even when its contents are equal.
 */
export const StyledText = memo(function StyledText({
  text,
  styles,
  type,
  isCompleted,
  theme,
}: StyledTextProps) {
  return <Text style={runLooks({ styles, type, isCompleted, theme })}>{text}</Text>;
});
