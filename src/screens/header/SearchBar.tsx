// The note list's bar: the menu glyph, the search field and its eraser.
import { DrawerActions, useNavigation } from "@react-navigation/native";
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { useStateFields } from "../../app";
import { hitArea, Icon, Input } from "../../components";
import { baseTheme, useTheme } from "../../theme";
import { BarFrame, GLYPH_SIZE, MENU_GLYPH } from "./BarFrame";
import { SEARCH_FIELD_SHARE, searchPlaceholder } from "./barSizes";

/**
 * Fixed, so the hint looks the same in either palette, while the field behind it takes its colour
 * from the theme.
 */
const PLACEHOLDER_COLOR = "#8898AA";

type SearchBarProps = {
  /**
   * Left undefined, the frame falls back to the palette's own bar colour.
   */
  bgColor?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The eraser's press. */
  onClear: () => void;
};

/**
 * Holds no text itself: typing goes out through onChangeText, and the field keeps the new text
 * once the caller passes it back as value. The eraser works the same way, so onClear has to empty
 * value.
 */
export function SearchBar({ bgColor, value, onChangeText, onClear }: SearchBarProps) {
  const { COLORS } = useTheme();
  // Read only for the hint; Home does the filtering.
  const { selectedTag } = useStateFields("selectedTag");
  const navigation = useNavigation();
  // Follows rotation and resizing. A window 1000 high gives a field of 50; one 640 high gives 32,
  // which the style's minHeight raises to 36, while the bar around it keeps its own minimum of 52.
  const { height } = useWindowDimensions();
  return (
    <BarFrame background={bgColor}>
      <View
        style={[
          styles.field,
          { backgroundColor: COLORS.BG_DROPDOWN, height: height * SEARCH_FIELD_SHARE },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MENU_GLYPH.label}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={hitArea.glyph}
        >
          <Icon name={MENU_GLYPH.name} size={GLYPH_SIZE} color={COLORS.BLACK} />
        </Pressable>
        <View style={styles.input}>
          <Input
            iconContent={null}
            value={value}
            onChangeText={onChangeText}
            placeholder={searchPlaceholder(selectedTag)}
            placeholderTextColor={PLACEHOLDER_COLOR}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.text}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear}
          style={hitArea.glyph}
        >
          <Icon name="eraser" size={GLYPH_SIZE} color={baseTheme.COLORS.MUTED} />
        </Pressable>
      </View>
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minHeight: 36,
    borderRadius: 24,
    // The glyphs' own hit areas give them room from the rounded ends.
    paddingHorizontal: 4,
    flexDirection: "row",
    alignItems: "center",
  },
  input: { flex: 1, alignSelf: "stretch", justifyContent: "center" },
  text: { minHeight: 0, paddingHorizontal: 8 },
});
