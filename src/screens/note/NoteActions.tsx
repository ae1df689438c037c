// The popup menu of actions on one note, opened from a trigger its host supplies.
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useNavigation } from "@react-navigation/native";
import { useImperativeHandle, useRef, type ReactNode, type Ref } from "react";
import { Keyboard, StyleSheet, Text } from "react-native";
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from "react-native-popup-menu";

import { useDispatch, type NoteItem, decrypt } from "../../app";
import { FONT_FAMILY, useTheme } from "../../theme";
import { noteMenuEntries, type NoteMenuEntry } from "./noteMenuEntries";
import type { HomeNavigation } from "../routes";
import { shareNote } from "./shareNote";

export type NoteActionsHandle = { open(): void };

export type NoteActionsProps = {
  item: NoteItem;
  /**
   * The note's text as the host holds it now, read when an entry is chosen, so the host need
   * not draw again on every keystroke.
   */
  value: () => string;
  handleOpenModal?: () => void;
  hideLock?: boolean;
  hidePin?: boolean;
  goBackAfterDelete?: boolean;
  /** The trigger's content. */
  children: ReactNode;
  /** Lets a host's surrounding button open the menu. */
  ref?: Ref<NoteActionsHandle>;
};

const GLYPH_SIZE = 15;

export function NoteActions({
  item,
  value,
  handleOpenModal,
  hideLock = false,
  hidePin = false,
  goBackAfterDelete = true,
  children,
  ref,
}: NoteActionsProps) {
  const { COLORS } = useTheme();
  const dispatch = useDispatch();
  const navigation = useNavigation<HomeNavigation>();
  const menu = useRef<Menu>(null);

  useImperativeHandle(ref, () => ({ open: () => void menu.current?.open() }), []);

  const run: Record<NoteMenuEntry, () => void> = {
    delete: () => {
      dispatch({ type: "command", message: { type: "request", name: "delete", itemId: item.id } });
      if (goBackAfterDelete) navigation.goBack();
    },
    pleaseUnlock: () => navigation.navigate("Details", { itemId: item.id }),
    lock: () => {
      // A note that is not locked but still holds a password (changed by the cloud while
      // opened) offers the entry but has nothing to lock with.
      if (!item.lock && item.password === "") handleOpenModal?.();
    },
    unlock: () => {
      dispatch({
        type: "unlock",
        message: { id: item.id, value: decrypt(value(), item.password) },
      });
      dispatch({ type: "dirty", message: true });
    },
    pin: () => dispatch({ type: "pin", message: item.id }),
    share: () => void shareNote(item),
  };

  const text = COLORS.TEXT;
  const labels: Record<NoteMenuEntry, ReactNode> = {
    delete: <Label Glyph={MaterialIcons} name="delete" word="Delete" color="red" />,
    pleaseUnlock: <Text style={[styles.label, { color: text }]}>Please unlock</Text>,
    lock: <Label Glyph={MaterialIcons} name="lock" word="Lock" color={text} />,
    unlock: <Label Glyph={MaterialIcons} name="lock-open" word="Unlock" color={text} />,
    pin: <Label Glyph={FontAwesome5} name="map-pin" word="Pin" color={text} />,
    share: <Label Glyph={FontAwesome5} name="share-square" word="Share" color={text} />,
  };

  return (
    <Menu ref={menu} renderer={renderers.SlideInMenu} onOpen={() => Keyboard.dismiss()}>
      <MenuTrigger>{children}</MenuTrigger>
      <MenuOptions
        customStyles={{
          optionsContainer: {
            paddingBottom: 50,
            backgroundColor: COLORS.darkMode ? COLORS.BG_DROPDOWN : "white",
          },
        }}
      >
        {noteMenuEntries(item, { hideLock, hidePin }).map((entry) => (
          <MenuOption key={entry} onSelect={run[entry]} style={styles.option}>
            {labels[entry]}
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

type GlyphSet = typeof MaterialIcons | typeof FontAwesome5;

/** A glyph, one space and a word, in one colour. */
function Label({
  Glyph,
  name,
  word,
  color,
}: {
  Glyph: GlyphSet;
  name: string;
  word: string;
  color: string;
}) {
  return (
    <Text style={[styles.label, { color }]}>
      <Glyph name={name} size={GLYPH_SIZE} color={color} /> {word}
    </Text>
  );
}

const styles = StyleSheet.create({
  option: { padding: 20 },
  label: { fontSize: 20, textAlign: "center", fontFamily: FONT_FAMILY },
});
