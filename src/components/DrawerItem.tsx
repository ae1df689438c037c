// One entry of the drawer menu: a glyph column and an upper-case title.
import { Pressable, StyleSheet, Text, View } from "react-native";

import { baseTheme, FONT_FAMILY, useTheme } from "../theme";
import { Icon } from "./Icon";

export type DrawerItemProps = {
  /**
   * Drawn upper-case, but the screen reader label and the route name use it as given: "Account"
   * shows as ACCOUNT and opens "Account".
   */
  title: string;
  iconName: string;
  focused?: boolean;
  /**
   * Indents the row by 20 and keeps it from being highlighted, even when focused.
   */
  subItem?: boolean;
  handleOnPress?: () => void;
  /** Opens the route named `title` when no `handleOnPress` is given. */
  navigation?: { navigate: (route: string) => void };
};

export function DrawerItem({
  title,
  iconName,
  focused = false,
  subItem = false,
  handleOnPress,
  navigation,
}: DrawerItemProps) {
  const { COLORS } = useTheme();
  // A focused sub-entry gets no background and stays white; its bold title and the selected state
  // for screen readers still mark it.
  const highlighted = focused && !subItem;
  const color = highlighted ? baseTheme.COLORS.PRIMARY : "white";
  // A given handler replaces navigation entirely. With neither a handler nor `navigation`, the
  // optional call makes a press do nothing.
  const onPress = handleOnPress ?? (() => navigation?.navigate(title));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      style={[
        styles.row,
        subItem && styles.sub,
        highlighted && { backgroundColor: COLORS.BG_ACTIVE, borderRadius: 30 },
      ]}
    >
      <View style={styles.glyph}>
        <Icon name={iconName} size={18} color={color} style={styles.halfOpacity} />
      </View>
      <Text style={[styles.title, { color }, focused && styles.bold]} numberOfLines={1}>
        {title.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: "row", alignItems: "center", paddingHorizontal: 16 },
  sub: { marginLeft: 20 },
  glyph: { width: 28, alignItems: "center", marginRight: 12 },
  halfOpacity: { opacity: 0.5 },
  title: { flex: 1, fontSize: 12, fontFamily: FONT_FAMILY },
  bold: { fontWeight: "bold" },
});
