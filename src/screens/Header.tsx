// The shared title bar: a menu or back glyph with a title, or the note list's search field, and
// an optional tab strip under it.
import { DrawerActions, useNavigation, type ParamListBase } from "@react-navigation/native";
import type { StackNavigationProp } from "@react-navigation/stack";
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useGlobalState, DEFAULT_TAG_NAME } from "../app";
import { contentColumn, hitArea, Icon, Input, MIN_HIT_SIZE, Tabs } from "../components";
import { FONT_FAMILY, baseTheme, type TabEntry, useTheme } from "../theme";

export type HeaderProps = {
  /** Text shown after the left glyph. */
  myTitle?: string;
  bgColor?: string;
  /** No background at all. */
  transparent?: boolean;
  /** A back chevron that goes back, instead of the menu glyph that opens the drawer. */
  back?: boolean;
  /** Replaces what pressing the left part does. */
  onLeftPress?: () => void;
  showMenuIcon?: boolean;
  /** The search field takes the place of the left part. */
  search?: boolean;
  valueSearch?: string;
  handleSearch?: (text: string) => void;
  resetSearch?: () => void;
  tabs?: TabEntry[];
  /** Id of the tab selected at first; the first tab's by default. */
  tabIndex?: string;
  /** Without it, picking a tab opens the route of that name. */
  onTabChange?: (id: string) => void;
  /** Replaces the bar's own style. */
  style?: StyleProp<ViewStyle>;
};

const GLYPH_SIZE = 16;
// The bar holds one row of pressable glyphs, with a little room above and below.
const BAR_PADDING = 4;
const BAR_HEIGHT = MIN_HIT_SIZE + 2 * BAR_PADDING;
// The search field's height, as a share of the window's.
const SEARCH_FIELD_SHARE = 0.05;
const PLACEHOLDER_COLOR = "#8898AA";
// Two non-breaking spaces between the glyph and the title.
const GLYPH_GAP = "\u00a0\u00a0";

/** The height of the tallest bar under the status bar, the list's search bar. */
export function searchBarHeight(windowHeight: number): number {
  return Math.max(MIN_HIT_SIZE, windowHeight * SEARCH_FIELD_SHARE) + 2 * BAR_PADDING;
}

/** The search field's hint: all notes, or the tag the list is filtered by. */
export function searchPlaceholder(selectedTag: string): string {
  return "Search in " + (selectedTag === DEFAULT_TAG_NAME ? "All notes" : selectedTag);
}

export function Header({
  myTitle = "",
  bgColor,
  transparent = false,
  back = false,
  onLeftPress,
  showMenuIcon = true,
  search = false,
  valueSearch = "",
  handleSearch,
  resetSearch,
  tabs,
  tabIndex,
  onTabChange,
  style,
}: HeaderProps) {
  const { COLORS, SIZES } = useTheme();
  const { selectedTag } = useGlobalState();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  const leftAction =
    onLeftPress ??
    (back ? () => navigation.goBack() : () => navigation.dispatch(DrawerActions.openDrawer()));
  const leftGlyph = back ? "chevron-left" : "bars";
  const leftLabel = back ? "Back" : "Open menu";
  const background = transparent ? "transparent" : (bgColor ?? COLORS.MARLO_COLOR);

  const searchField = (
    <View
      style={[
        styles.searchField,
        { backgroundColor: COLORS.BG_DROPDOWN, height: height * SEARCH_FIELD_SHARE },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={leftLabel}
        onPress={leftAction}
        style={hitArea.glyph}
      >
        <Icon name={leftGlyph} size={GLYPH_SIZE} color={COLORS.BLACK} />
      </Pressable>
      <View style={styles.searchInput}>
        <Input
          iconContent={null}
          value={valueSearch}
          onChangeText={handleSearch}
          placeholder={searchPlaceholder(selectedTag)}
          placeholderTextColor={PLACEHOLDER_COLOR}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.searchText}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        onPress={resetSearch}
        style={hitArea.glyph}
      >
        <Icon name="eraser" size={GLYPH_SIZE} color={baseTheme.COLORS.MUTED} />
      </Pressable>
    </View>
  );

  const leftPart = showMenuIcon ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={leftLabel}
      onPress={leftAction}
      style={[hitArea.glyph, styles.left]}
    >
      <Icon name={leftGlyph} size={GLYPH_SIZE} color={COLORS.BLACK} />
      <Text style={[styles.title, { color: COLORS.TEXT, fontSize: SIZES.FONT * 0.975 }]}>
        {GLYPH_GAP}
        {myTitle}
      </Text>
    </Pressable>
  ) : null;

  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }}>
      {/* The bar's background spans the window; its content stands over the screen's column. */}
      <View style={contentColumn.width}>
        <View style={style ?? styles.bar}>{search ? searchField : leftPart}</View>
        {tabs ? (
          <View style={styles.tabRow}>
            <Tabs
              data={tabs}
              initialIndex={tabIndex ?? tabs[0]?.id}
              onChange={onTabChange ?? ((id) => navigation.navigate(id))}
            />
          </View>
        ) : null}
      </View>
    </View>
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
  searchField: {
    flex: 1,
    minHeight: 36,
    borderRadius: 24,
    // The glyphs' own hit areas give them room from the rounded ends.
    paddingHorizontal: 4,
    flexDirection: "row",
    alignItems: "center",
  },
  searchInput: { flex: 1, alignSelf: "stretch", justifyContent: "center" },
  searchText: { minHeight: 0, paddingHorizontal: 8 },
  tabRow: { alignItems: "center", justifyContent: "center", paddingBottom: 10 },
});
