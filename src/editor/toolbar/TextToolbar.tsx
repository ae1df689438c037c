// The bar of formatting buttons under the editor. It knows the editor only through the bus: its
// buttons publish commands, and the editor's reports mark and disable them.
import { memo, useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { Palette } from "../../theme";
import { EDITOR_EVENTS, getEditorEmitter } from "../model";
import { LINE_GREY } from "../rows/editorStyles";
import { TOOLBAR_ENTRIES, type ToolbarPress } from "./buttons";
import { ToolbarButton } from "./ToolbarButton";
import { ToolbarDivider } from "./ToolbarDivider";
import { useEditorReports } from "./useEditorReports";
import { useShortcutKeys } from "./useShortcutKeys";

export type TextToolbarProps = {
  theme: Palette;
  canUndo: boolean;
  handleUndo: () => void;
};

function publish(press: ToolbarPress, handleUndo: () => void): void {
  if ("undo" in press) {
    handleUndo();
    return;
  }
  const bus = getEditorEmitter();
  if (press.command === "TOGGLE_STYLE") {
    bus.emit(EDITOR_EVENTS.TOGGLE_STYLE, { style: press.style });
  } else {
    bus.emit(EDITOR_EVENTS[press.command], {});
  }
}

// The host draws again on every keystroke; the bar and its buttons only when what they show changes.
export const TextToolbar = memo(function TextToolbar({
  theme,
  canUndo,
  handleUndo,
}: TextToolbarProps) {
  const { activeStyles, activeRowType } = useEditorReports();
  const presses = useMemo(
    () =>
      TOOLBAR_ENTRIES.map((entry) =>
        entry.kind === "button" ? () => publish(entry.press, handleUndo) : undefined,
      ),
    [handleUndo],
  );
  const state = { activeStyles, activeRowType, canUndo };
  // A shortcut presses its button as the bar shows it now: refused where the button is disabled.
  useShortcutKeys((entry) => {
    if (!entry.isDisabled(state)) publish(entry.press, handleUndo);
  });
  const { TEXT, BG_DROPDOWN } = theme.COLORS;
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
        contentContainerStyle={styles.content}
      >
        {TOOLBAR_ENTRIES.map((entry, index) =>
          entry.kind === "divider" ? (
            <ToolbarDivider key={`divider-${index}`} />
          ) : (
            <ToolbarButton
              key={entry.label}
              accessibilityLabel={entry.label}
              glyph={entry.glyph}
              word={entry.word}
              showArrow={entry.word !== undefined}
              color={TEXT}
              activeBackground={BG_DROPDOWN}
              isActive={entry.isActive(state)}
              isDisabled={entry.isDisabled(state)}
              onPress={presses[index]}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 38, borderTopWidth: 0.5, borderTopColor: LINE_GREY },
  content: { paddingRight: 120, alignItems: "center" },
});
