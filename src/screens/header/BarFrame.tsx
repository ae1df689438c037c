// The parts every title bar is made of: the frame under the status bar, and the glyph buttons
// with or without a title.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { contentColumn, hitArea, Icon } from "../../components";
import { FONT_FAMILY, useTheme } from "../../theme";
import { BAR_HEIGHT, BAR_PADDING } from "./barSizes";

export const GLYPH_SIZE = 16;
// Two non-breaking spaces between the glyph and the title.
const GLYPH_GAP = "\u00a0\u00a0";

type BarFrameProps = {
  /** The background across the window; the palette's bar colour by default. */
  background?: string;
  /** The bar's one row. */
  children?: ReactNode;
  /** What stands under the row, such as a tab strip. */
  under?: ReactNode;
  /** Told the bar's size, status bar included. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

export function BarFrame({ background, children, under, onLayout }: BarFrameProps) {
  const { COLORS } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      onLayout={onLayout}
      style={{ paddingTop: insets.top, backgroundColor: background ?? COLORS.MARLO_COLOR }}
    >
      {/* The bar's background spans the window; its content stands over the screen's column. */}
      <View style={contentColumn.width}>
        <View style={styles.bar}>{children}</View>
        {under}
      </View>
    </View>
  );
}

/** The glyphs a bar opens with: the drawer's menu, or back. */
export type LeftGlyph = { name: "bars" | "chevron-left"; label: "Open menu" | "Back" };
export const MENU_GLYPH: LeftGlyph = { name: "bars", label: "Open menu" };
export const BACK_GLYPH: LeftGlyph = { name: "chevron-left", label: "Back" };

type GlyphTitleProps = { glyph: LeftGlyph; title: string; onPress: () => void };

/** The left glyph with the bar's title after it, pressable as one. */
export function GlyphTitle({ glyph, title, onPress }: GlyphTitleProps) {
  const { COLORS, SIZES } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={glyph.label}
      onPress={onPress}
      style={[hitArea.glyph, styles.left]}
    >
      <Icon name={glyph.name} size={GLYPH_SIZE} color={COLORS.BLACK} />
      <Text style={[styles.title, { color: COLORS.TEXT, fontSize: SIZES.FONT * 0.975 }]}>
        {GLYPH_GAP}
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: BAR_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: BAR_PADDING,
    flexDirection: "row",
    alignItems: "center",
  },
  left: { flexDirection: "row", justifyContent: "flex-start" },
  title: { fontWeight: "bold", fontFamily: FONT_FAMILY },
});
