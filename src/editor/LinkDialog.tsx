// The small window in which the link under the caret gets its address and title.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { memo, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { Input } from "../components";
import { FIELD_GLYPH_COLOR, FONT_FAMILY, type Palette } from "../theme";

/**
 * The host owns the visibility: the dialog never hides itself, so the host must set `modalVisible`
 * to false after `closeModal`, and after `handleValidate` too if the dialog is to go. A missing
 * `url` or `title` is shown as an empty field, and `handleValidate` gets both fields as they
 * stand, empty ones included.
 */
export type LinkDialogProps = {
  modalVisible: boolean;
  url?: string;
  title?: string;
  theme: Palette;
  closeModal: () => void;
  handleValidate: (url: string, title: string) => void;
  /** Once the dialog is gone, and the page has put the focus back where it was before it. */
  onDismiss?: () => void;
};

/** Memoised: the editor draws again on every change, the closed dialog need not. */
export const LinkDialog = memo(function LinkDialog(props: LinkDialogProps) {
  // The defaults here serve the key alone, as the form is given the props as they came and sets
  // the same defaults itself. With no `url` and the title "home" the key is a line break and
  // "home".
  const { modalVisible, url = "", title = "", closeModal, onDismiss } = props;
  return (
    <Modal
      transparent
      animationType="slide"
      visible={modalVisible}
      onRequestClose={closeModal}
      onDismiss={onDismiss}
    >
      {/* Drawn afresh for each link it opens on, so what was typed for another is gone. */}
      {modalVisible ? <LinkForm key={`${url}\n${title}`} {...props} /> : null}
    </Modal>
  );
});

/**
 * Holds what is typed in its own state, which starts from the props at mounting and does not
 * follow them later: without the key above, a new link would leave the old text in the fields.
 * Hiding the dialog unmounts the form, so reopening it on the same link also starts from the
 * host's values. The host learns of the typing only when Update link is pressed.
 */
function LinkForm({ url = "", title = "", theme, closeModal, handleValidate }: LinkDialogProps) {
  const { TEXT, BG_MODAL, BG_DROPDOWN } = theme.COLORS;
  const [address, setAddress] = useState(url);
  const [heldTitle, setHeldTitle] = useState(title);
  return (
    <View style={styles.layer}>
      <View style={[styles.card, { backgroundColor: BG_MODAL }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={closeModal}
          style={styles.close}
        >
          <MaterialIcons name="close" size={20} color={TEXT} />
        </Pressable>
        <Text style={[styles.heading, { color: TEXT }]}>URL info</Text>
        <Input
          placeholder="Url"
          value={address}
          onChangeText={setAddress}
          autoCapitalize="none"
          autoFocus
          iconContent={
            <MaterialIcons name="link" size={16} color={FIELD_GLYPH_COLOR} style={styles.glyph} />
          }
          style={[styles.field, { backgroundColor: BG_DROPDOWN }]}
        />
        <Input
          placeholder="Title"
          value={heldTitle}
          onChangeText={setHeldTitle}
          autoCapitalize="none"
          iconContent={
            <MaterialIcons name="title" size={16} color={FIELD_GLYPH_COLOR} style={styles.glyph} />
          }
          style={[styles.field, { backgroundColor: BG_DROPDOWN }]}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => handleValidate(address, heldTitle)}
          style={styles.update}
        >
          <Text style={[styles.updateLabel, { color: TEXT }]}>Update link</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `marginTop` wins over `margin`, so the card stands 100 from the top and 20 from the other edges.
 * `elevation` goes with the shadow values because Android draws its shadow from it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: "center" },
  card: {
    marginTop: 100,
    margin: 20,
    borderRadius: 20,
    padding: 35,
    alignItems: "center",
    alignSelf: "stretch",
    shadowColor: "black",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  close: { position: "absolute", top: 10, right: 10 },
  glyph: { marginRight: 10 },
  heading: { fontFamily: FONT_FAMILY, fontSize: 16, textAlign: "center", marginBottom: 15 },
  field: { alignSelf: "stretch", marginBottom: 10, borderRadius: 8 },
  update: { backgroundColor: "orange", borderRadius: 2, padding: 10, elevation: 2, marginTop: 5 },
  updateLabel: { fontFamily: FONT_FAMILY, fontSize: 14 },
});
