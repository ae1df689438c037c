// The account card's bar: no glyph and no background, only the tab strip, which stands a bar's
// row down as the other bars' tabs would.
import { StyleSheet, View } from "react-native";

import type { AccountTitleBarProps } from "../../cloud";
import { Tabs } from "../../components";
import { BarFrame } from "./BarFrame";

export function TabBar({ tabs, tabIndex, onTabChange }: AccountTitleBarProps) {
  return (
    <BarFrame
      background="transparent"
      under={
        <View style={styles.tabRow}>
          <Tabs data={tabs} initialIndex={tabIndex} onChange={onTabChange} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  tabRow: { alignItems: "center", justifyContent: "center", paddingBottom: 10 },
});
