// Asks for a locked note's password before the note opens.
import { useHeaderHeight } from "@react-navigation/elements";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useDispatch, type NoteItem, checkPassword, showError } from "../../app";
import { Button, Icon, Input } from "../../components";
import { baseTheme, useTheme } from "../../theme";

export function LockScreen({ item }: { item: NoteItem }) {
  const { COLORS } = useTheme();
  const dispatch = useDispatch();
  const [password, setPassword] = useState("");
  // The title bar is drawn over the screen, so the block starts below it.
  const headerHeight = useHeaderHeight();

  const unlock = () => {
    if (checkPassword(item.value, password)) {
      dispatch({ type: "setPassword", message: { id: item.id, password } });
    } else {
      showError("Bad Password");
    }
  };

  return (
    <SafeAreaView
      edges={["left", "right", "bottom"]}
      style={[styles.screen, { backgroundColor: COLORS.BG_CARD, paddingTop: headerHeight }]}
    >
      <View style={styles.block}>
        <Input
          secureTextEntry
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={unlock}
          iconContent={<Icon name="lock" size={16} color="#ADB5BD" />}
          style={styles.field}
        />
        <Button fontSize={14} onPress={unlock} style={styles.unlock}>
          Unlock
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { width: "100%", height: "80%", paddingHorizontal: 20, paddingTop: 20 },
  field: {
    borderWidth: 1,
    borderColor: baseTheme.COLORS.BORDER,
    borderRadius: 8,
  },
  unlock: { alignSelf: "stretch", marginTop: 16, borderRadius: 8 },
});
