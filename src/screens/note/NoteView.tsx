// A note's title and text, read-only, below the transparent title bar.
import { useHeaderHeight } from "@react-navigation/elements";
import { useMemo } from "react";
import { ScrollView, StyleSheet, Text } from "react-native";

import { type NoteItem, decrypt } from "../../app";
import { FONT_FAMILY, useTheme } from "../../theme";

export function NoteView({ item }: { item: NoteItem }) {
  const { COLORS } = useTheme();
  const headerHeight = useHeaderHeight();
  // An opened locked note is shown deciphered with the password given in this run.
  const text = useMemo(
    () => (item.lock ? decrypt(item.value, item.password) : item.value),
    [item.lock, item.value, item.password],
  );

  return (
    <ScrollView
      style={{ backgroundColor: COLORS.BG_CARD }}
      contentContainerStyle={[styles.page, { paddingTop: headerHeight + 8 }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: COLORS.CARD_TITLE }]}>
        {item.filename}
      </Text>
      <Text selectable style={[styles.text, { color: COLORS.TEXT }]}>
        {text}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: "600", marginBottom: 16, fontFamily: FONT_FAMILY },
  text: { fontSize: 16, lineHeight: 24, fontFamily: FONT_FAMILY },
});
