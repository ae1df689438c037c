// The browser: an empty list says whether nothing is stored yet or nothing matches the filter.
import { StyleSheet, Text, View } from "react-native";

import { FONT_FAMILY, useTheme } from "../../theme";
import { emptyListText } from "./emptyListText";
import type { EmptyListComponent, EmptyListProps } from "./EmptyList.types";

/**
 * noteCount is the number of stored notes, not of those shown, which is zero whenever this is
 * drawn. That difference lets the text tell an empty store from a filter without matches.
 */
function EmptyListText({ noteCount }: EmptyListProps) {
  const { COLORS } = useTheme();
  // An empty hint is left out together with its top margin.
  const { title, hint } = emptyListText(noteCount);
  return (
    <View style={styles.empty}>
      <Text accessibilityRole="header" style={[styles.title, { color: COLORS.TEXT }]}>
        {title}
      </Text>
      {hint ? <Text style={[styles.hint, { color: COLORS.TEXT_MAIN }]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Checked against the type the phones' version also meets, so Home can draw either one.
 */
export const EmptyList = EmptyListText satisfies EmptyListComponent;

const styles = StyleSheet.create({
  empty: { alignItems: "center", paddingHorizontal: 32, paddingTop: 64 },
  title: { fontSize: 18, fontWeight: "600", fontFamily: FONT_FAMILY, textAlign: "center" },
  hint: {
    fontSize: 14,
    lineHeight: 20,
    marginTop: 8,
    fontFamily: FONT_FAMILY,
    textAlign: "center",
  },
});
