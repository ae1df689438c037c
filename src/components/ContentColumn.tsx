// The column the screens' content stands in: the whole width of a phone, and on a wide window
// a centred column of a readable width rather than a stretched phone.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

const CONTENT_MAX_WIDTH = 720;

export function ContentColumn({
  children,
  pointerEvents,
}: {
  children: ReactNode;
  /** "box-none" lets touches through the column to what lies under it. */
  pointerEvents?: "box-none" | "auto";
}) {
  return (
    <View pointerEvents={pointerEvents} style={[contentColumn.width, styles.fill]}>
      {children}
    </View>
  );
}

/** For a scrolling list's content, which a column cannot wrap from outside. */
export const contentColumn = StyleSheet.create({
  width: { width: "100%", maxWidth: CONTENT_MAX_WIDTH, alignSelf: "center" },
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
