// Asks for a locked note's password before the note opens.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useDispatch, type NoteItem, checkPassword, showError } from "../../app";
import { Button, Icon, Input } from "../../components";
import { baseTheme, FIELD_GLYPH_COLOR, FONT_FAMILY, useTheme } from "../../theme";
import { useNoteBarHeight } from "../header";

/**
 * The typed password stays in local state until it passes the check against the note's cipher
 * text; only then does it go to the store.
 */
export function LockScreen({ item }: { item: NoteItem }) {
  const { COLORS } = useTheme();
  const dispatch = useDispatch();
  const [password, setPassword] = useState("");
  // The title bar is drawn over the screen, so the block starts below it.
  const headerHeight = useNoteBarHeight();

  // Shared by the Enter key and the button, so both follow the same check.
  const unlock = () => {
    if (checkPassword(item.value, password)) {
      // The note's lock flag and text are not part of this message, and nothing here navigates:
      // what is shown next depends on the store now holding the password.
      dispatch({ type: "setPassword", message: { id: item.id, password } });
    } else {
      // The field is not cleared, so a mistyped password can be corrected.
      showError("Bad Password");
    }
  };

  // The top edge is left out because headerHeight already pads it; listing it would add the
  // safe-area inset to that padding.
  return (
    <SafeAreaView
      edges={["left", "right", "bottom"]}
      style={[styles.screen, { backgroundColor: COLORS.BG_CARD, paddingTop: headerHeight }]}
    >
      <View style={styles.block}>
        {/* Which note the password opens. */}
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          style={[styles.name, { color: COLORS.CARD_TITLE }]}
        >
          {item.filename}
        </Text>
        <Input
          secureTextEntry
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={unlock}
          iconContent={<Icon name="lock" size={16} color={FIELD_GLYPH_COLOR} />}
          style={styles.field}
        />
        <Button fontSize={14} onPress={unlock} style={styles.unlock}>
          Unlock
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * Holds the fixed part of the look; the theme's colours and the bar's height are known only while
 * drawing and are merged in above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { width: "100%", height: "80%", paddingHorizontal: 20, paddingTop: 20 },
  name: { fontSize: 20, fontWeight: "600", marginBottom: 16, fontFamily: FONT_FAMILY },
  field: {
    borderWidth: 1,
    borderColor: baseTheme.COLORS.BORDER,
    borderRadius: 8,
  },
  unlock: { alignSelf: "stretch", marginTop: 16, borderRadius: 8 },
});
