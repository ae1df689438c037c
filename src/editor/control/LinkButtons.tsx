// "Edit link" and the open-link button, over the rows while the caret stands on a link.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text } from "react-native";

import { FONT_FAMILY, type Palette } from "../../theme";
import { editorStyles } from "../rows/editorStyles";
import { keepEditorFocus } from "../toolbar/keepEditorFocus";

/**
 * Neither handler is told which link is meant, so the caller has to know the one at the caret.
 * There is no flag for hiding either: the buttons show for as long as the caller draws them.
 */
export type LinkButtonsProps = {
  theme: Palette;
  editLink: () => void;
  visitLink: () => void;
};

/**
 * Returns a fragment, so each button is placed by its own style straight in the parent's box.
 * `keepEditorFocus` is spread last, so its props win over any of the same name.
 */
export function LinkButtons({ theme, editLink, visitLink }: LinkButtonsProps) {
  const { TEXT, BG_TAG } = theme.COLORS;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit link"
        onPress={editLink}
        style={[editorStyles.editLink, { backgroundColor: BG_TAG }]}
        {...keepEditorFocus}
      >
        <Text style={[styles.label, { color: TEXT }]}>Edit link</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Open link"
        onPress={visitLink}
        style={[editorStyles.visitLink, { backgroundColor: BG_TAG }]}
        {...keepEditorFocus}
      >
        <MaterialIcons name="open-in-new" size={20} color={TEXT} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({ label: { fontFamily: FONT_FAMILY, fontSize: 14 } });
