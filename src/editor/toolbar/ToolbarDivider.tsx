import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { LINE_GREY } from "../rows/editorStyles";

/** A thin upright line between groups of toolbar buttons; the same on every drawing of the bar. */
export const ToolbarDivider = memo(function ToolbarDivider() {
  return <View style={styles.divider} />;
});

const styles = StyleSheet.create({
  divider: { width: 0.5, height: 38, backgroundColor: LINE_GREY },
});
