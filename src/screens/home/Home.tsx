// The note list: filtered and ordered notes in swipe rows and the add button. It also serves
// the "newNote" and "delete" commands, while a note is open above it too (`useHomeCommands`).
// Only the rows near the window are drawn, and a row redraws only when its own note, the tag
// list or the refresh tick changes.
import AntDesign from "@expo/vector-icons/AntDesign";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { DrawerActions, useNavigation } from "@react-navigation/native";
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { FlatList, Keyboard, Pressable, StyleSheet, View } from "react-native";

import {
  REFRESH_TIME,
  showError,
  useDispatch,
  useStateFields,
  type NoteItem,
  type TagEntry,
} from "../../app";
import { ContentColumn, contentColumn, Icon, useInert } from "../../components";
import { useTheme } from "../../theme";
import { NoteActions, type NoteActionsHandle } from "../note";
import { useDrawerEdgeSwipe } from "../useDrawerEdgeSwipe";
import { displayedNotes } from "./displayedNotes";
import { EmptyList } from "./EmptyList";
import { Note } from "./Note";
import { useHomeCommands } from "./useHomeCommands";
import type { SwipeRowComponent, SwipeRowHandle } from "./SwipeRow";
import { useRefreshTick } from "./useRefreshTick";
import { useSwipeClickGuard } from "./useSwipeClickGuard";
import { useSwipeRow } from "./useSwipeRow";

export const LIMIT_MESSAGE =
  "Sorry, you have exceeded your rating limit. You cannot create more notes.";

const BUTTON_WIDTH = 75;
const GLYPH_SIZE = 16;
// A first window's worth of cards, then more in small batches as the list scrolls.
const FIRST_BATCH = 12;
const LATER_BATCH = 10;
const WINDOW_SCREENS = 5;

export function Home() {
  const dispatch = useDispatch();
  const { COLORS } = useTheme();
  const { items, search, selectedTag, limitNotes, tags } = useStateFields(
    "items",
    "search",
    "selectedTag",
    "limitNotes",
    "tags",
  );
  const shown = useMemo(
    () => displayedNotes(items, search, selectedTag),
    [items, search, selectedTag],
  );
  const tick = useRefreshTick(REFRESH_TIME);
  const SwipeRow = useSwipeRow();
  useHomeCommands();
  const navigation = useNavigation();
  useDrawerEdgeSwipe(
    useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]),
  );

  // The list's props stay the same objects while what they show does, so that the store's other
  // changes (an open note's edits and saves among them) leave the list and its cells undrawn.
  const renderItem = useCallback(
    ({ item }: { item: NoteItem }) => (
      <NoteRow item={item} tags={tags} now={tick} SwipeRow={SwipeRow} />
    ),
    [tags, tick, SwipeRow],
  );
  const emptyList = useMemo(() => <EmptyList noteCount={items.length} />, [items.length]);

  const canAdd = items.length < limitNotes;
  const addNote = () => {
    if (canAdd) dispatch({ type: "newNote" });
    else showError(LIMIT_MESSAGE);
  };

  return (
    <View style={[styles.screen, { backgroundColor: COLORS.BG }]}>
      <FlatList
        data={shown}
        keyExtractor={noteKey}
        renderItem={renderItem}
        initialNumToRender={FIRST_BATCH}
        maxToRenderPerBatch={LATER_BATCH}
        windowSize={WINDOW_SCREENS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={LIST_CONTENT}
        ListEmptyComponent={emptyList}
      />
      {/* Over the list, at the foot of its column. */}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <ContentColumn pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New note"
            onPress={addNote}
            style={[styles.add, { backgroundColor: canAdd ? COLORS.WARNING : COLORS.SECONDARY }]}
          >
            <AntDesign name="plus" size={30} color="#fff" />
          </Pressable>
        </ContentColumn>
      </View>
    </View>
  );
}

const noteKey = (item: NoteItem) => item.id;

type NoteRowProps = {
  item: NoteItem;
  tags: TagEntry[];
  now: number;
  SwipeRow: SwipeRowComponent | null;
};

/** One note in a row that swipes left to uncover its actions and its pin toggle. */
const NoteRow = memo(function NoteRow({ item, tags, now, SwipeRow }: NoteRowProps) {
  const { COLORS } = useTheme();
  const dispatch = useDispatch();
  const row = useRef<SwipeRowHandle>(null);
  const actions = useRef<NoteActionsHandle>(null);
  const [open, setOpen] = useState(false);
  const { ref: guardClicks, onSwipeBegan } = useSwipeClickGuard();
  const coverHidden = useInert(!open);

  const closeRow = () => row.current?.close();

  const openActions = () => {
    Keyboard.dismiss();
    closeRow();
    actions.current?.open();
  };

  const pin = () => {
    closeRow();
    dispatch({ type: "pin", message: item.id });
  };

  /*
    Pressable itself, so the row does not wrap it in a touchable of its own that the keyboard
    would stop at; the card inside takes the presses, and the row's focus is the card's.
  */
  const front = (
    <Pressable ref={guardClicks} accessible={false} tabIndex={-1} onPress={closeRow}>
      <Note item={item} tags={tags} now={now} />
      {open ? (
        // While the row is open a tap on it only closes it.
        <Pressable
          accessibilityLabel="Close row"
          onPress={closeRow}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Pressable>
  );
  if (!SwipeRow) return <View style={{ backgroundColor: COLORS.BG_CARD }}>{front}</View>;

  return (
    <SwipeRow
      ref={row}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onDragBegan={onSwipeBegan}
      // Opaque, so the buttons behind never show through a closed row.
      frontStyle={{ backgroundColor: COLORS.BG_CARD }}
      buttonsRef={coverHidden}
      buttonsHidden={!open}
      buttonsStyle={[styles.hidden, { borderBottomColor: COLORS.SEPARATOR_COLOR }]}
      buttons={[
        {
          label: "Note actions",
          onPress: openActions,
          style: [styles.hiddenButton, { backgroundColor: COLORS.BG_DROPDOWN }],
          // The whole button opens the menu, so the trigger inside takes no touches itself.
          children: (
            <View style={styles.passThrough}>
              <NoteActions
                ref={actions}
                item={item}
                value={() => item.value}
                hideLock
                hidePin
                goBackAfterDelete={false}
              >
                <MaterialIcons name="more-horiz" size={GLYPH_SIZE} color={COLORS.TEXT} />
              </NoteActions>
            </View>
          ),
        },
        {
          label: "Pin note",
          onPress: pin,
          style: [styles.hiddenButton, styles.pinButton],
          children: <Icon name="thumbtack" size={GLYPH_SIZE} color={COLORS.TEXT} />,
        },
      ]}
    >
      {front}
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 100 },
  hidden: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "stretch",
    borderBottomWidth: 1,
  },
  hiddenButton: { width: BUTTON_WIDTH, alignItems: "center", justifyContent: "center" },
  pinButton: { backgroundColor: "orange" },
  passThrough: { pointerEvents: "none" },
  add: {
    position: "absolute",
    right: 10,
    bottom: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: "center",
    justifyContent: "center",
    elevation: 4,
    shadowColor: "#000000",
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

const LIST_CONTENT = [contentColumn.width, styles.list];
