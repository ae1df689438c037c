// What the note's address shows when no note has that id: a short line and the way back.
import { useNavigation } from "@react-navigation/native";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "../../components";
import { FONT_FAMILY, useTheme } from "../../theme";
import { useNoteBarHeight } from "../header";
import type { HomeNavigation } from "../routes";

export const NOTE_MISSING_LINE = "This note does not exist";
export const BACK_TO_LIST_LABEL = "Back to the list";

export function NoteMissing() {
  const { COLORS } = useTheme();
  const navigation = useNavigation<HomeNavigation>();
  // The title bar is drawn over the screen, so the block starts below it.
  const headerHeight = useNoteBarHeight();
  return (
    <SafeAreaView
      edges={["left", "right", "bottom"]}
      style={[styles.screen, { backgroundColor: COLORS.BG_CARD, paddingTop: headerHeight }]}
    >
      <View style={styles.block}>
        <Text accessibilityRole="header" style={[styles.line, { color: COLORS.TEXT }]}>
          {NOTE_MISSING_LINE}
        </Text>
        {/* An address opened from outside has the list under it, so this always lands there. */}
        <Button fontSize={14} onPress={() => navigation.popTo("NoteList")} style={styles.back}>
          {BACK_TO_LIST_LABEL}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { paddingHorizontal: 20, paddingTop: 20, alignItems: "center" },
  line: { fontSize: 18, fontWeight: "600", fontFamily: FONT_FAMILY, textAlign: "center" },
  back: { marginTop: 16, borderRadius: 8, paddingHorizontal: 24 },
});
