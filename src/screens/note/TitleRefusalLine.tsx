// The short line under the title field that says why the typed title will not be saved.
import { StyleSheet, Text } from "react-native";

import { FONT_FAMILY } from "../../theme";
import { TITLE_REFUSAL_LINES, type TitleRefusal } from "./session";

export function TitleRefusalLine({ refusal }: { refusal: TitleRefusal | null }) {
  if (refusal === null) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.line}>
      {TITLE_REFUSAL_LINES[refusal]}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: "red", fontSize: 13, fontFamily: FONT_FAMILY, paddingTop: 2 },
});
