// The dialog that locks a note with a new password.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { useDispatch, type NoteItem, crypt } from "../../app";
import { Button, hitArea, Input } from "../../components";
import { baseTheme, FIELD_GLYPH_COLOR, FONT_FAMILY, useTheme } from "../../theme";
import type { HomeNavigation } from "../routes";

/** How long the eye button shows the typed password. */
export const SHOW_PASSWORD_MS = 2000;

/**
 * The host owns the dialog's visibility; the dialog asks for a change through showModal and keeps
 * the typed password to itself until the note is locked.
 */
export type LockNoteDialogProps = {
  /**
   * Supplies just its id here; the text to lock comes from value, so edits not yet saved are
   * locked too.
   */
  item: NoteItem;
  /** The plain text to lock: the editor's text when the note is locked. */
  value: () => string;
  modalVisible: boolean;
  /**
   * Called with false by the cross, by the system's close request and by a completed lock; opening
   * is up to the host.
   */
  showModal: (visible: boolean) => void;
};

/** Stays mounted while hidden, so what was typed survives closing with the cross. */
export function LockNoteDialog({ item, value, modalVisible, showModal }: LockNoteDialogProps) {
  const { COLORS } = useTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation<HomeNavigation>();
  const [password, setPassword] = useState("");
  // Drives both the field's masking and the choice of eye glyph, so the two cannot disagree.
  const [masked, setMasked] = useState(true);
  // Several presses of the eye can leave several timers running, hence a set; it sits in a ref
  // because changing it needs no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is one object for the component's whole life, so timers added after this effect ran
    // are cleared on unmount as well.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  // Each press starts its own timer, so the password is masked again at most 2000 ms after the
  // latest press.
  const showForAWhile = () => {
    setMasked(false);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setMasked(true);
    }, SHOW_PASSWORD_MS);
    timers.current.add(timer);
  };

  const lockNote = () => {
    // Enter and the button both end here; with nothing typed the dialog stays open and the note is
    // untouched.
    if (password === "") return;
    showModal(false);
    // The text is read and encrypted at the moment of locking, so this message carries cipher text
    // together with its password.
    dispatch({
      type: "lock",
      message: { id: item.id, password, value: crypt(value(), password) },
    });
    // Counts the lock as an edit, and is sent before the screen is left so that the mark is
    // already set by then.
    dispatch({ type: "dirty", message: true });
    // The component stays mounted, so without this the password would still be in the field at the
    // next opening.
    setPassword("");
    // Back to the list, closing the note screen: a plain navigate would push another list on
    // top and leave the note open, unsaved, beneath it.
    navigation.popTo("NoteList");
  };

  return (
    <Modal
      transparent
      animationType="slide"
      visible={modalVisible}
      onRequestClose={() => showModal(false)}
    >
      <View style={styles.overlay}>
        <View style={[styles.panel, { backgroundColor: COLORS.BG_MODAL }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => showModal(false)}
            style={[hitArea.glyph, styles.close]}
          >
            <MaterialIcons name="close" size={20} color={COLORS.TEXT} />
          </Pressable>
          <Text style={[styles.title, { color: COLORS.TEXT }]}>Choose a password</Text>
          <Input
            autoFocus
            secureTextEntry={masked}
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={lockNote}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.field}
            iconContent={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Show password"
                onPress={showForAWhile}
                style={[hitArea.glyph, styles.eye]}
              >
                <MaterialIcons
                  name={masked ? "visibility-off" : "visibility"}
                  size={16}
                  color={FIELD_GLYPH_COLOR}
                />
              </Pressable>
            }
          />
          <Button color="primary" fontSize={14} onPress={lockNote} style={styles.lock}>
            Lock note
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills the width between the 20-point margins up to 420: a 390-point screen gives 350,
 * an 800-point one would give 760 and is held at 420.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: "center", paddingTop: 120, paddingHorizontal: 20 },
  panel: {
    width: "100%",
    maxWidth: 420,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    shadowColor: baseTheme.COLORS.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  close: { alignSelf: "flex-end" },
  title: { fontSize: 18, fontWeight: "600", marginBottom: 16, fontFamily: FONT_FAMILY },
  field: {
    borderWidth: 1,
    borderColor: baseTheme.COLORS.BORDER,
    borderRadius: 8,
  },
  eye: { backgroundColor: "transparent" },
  lock: { marginTop: 20, borderRadius: 8 },
});
