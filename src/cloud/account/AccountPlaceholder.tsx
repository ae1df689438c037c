// Stands in on the "Account" route until the sign-in screens are built.
import { StyleSheet, Text, View } from "react-native";

import { FONT_FAMILY, useTheme } from "../../theme";

/**
 * Reads no sign-in state and takes no props; only the palette comes from outside.
 */
export function AccountPlaceholder() {
  const { COLORS } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: COLORS.BG_DROPDOWN }]}>
      <Text style={[styles.line, { color: COLORS.TEXT }]}>
        Signing in to sync your notes is coming soon. Your notes stay on this phone meanwhile.
      </Text>
    </View>
  );
}

/**
 * Created once when the module loads, so the palette's colours are added at render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 32 },
  line: { fontSize: 16, lineHeight: 24, textAlign: "center", fontFamily: FONT_FAMILY },
});
