// The note screen: the title, the menu and the tags above the editor and its toolbar. What it
// does lives in its hooks (saving, the command channel, leaving the foreground, the undo
// history, the draft, the header slide); this lays it out. The edited text lives in a ref: a
// keystroke changes what a save would store, not what the screen shows, so it draws nothing.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useHeaderHeight } from "@react-navigation/elements";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { decrypt, useGetState, useStore, type NoteItem } from "../../app";
import { useShownOnce } from "../../components";
import {
  convertToBlock,
  TextEditor,
  TextToolbar,
  type Row,
  type TextEditorHandle,
} from "../../editor";
import { baseTheme, FONT_FAMILY, useTheme } from "../../theme";
import { LockNoteDialog } from "./LockNoteDialog";
import { NoteActions, type NoteActionsHandle } from "./NoteActions";
import { notePlatform } from "./notePlatform";
import { TagPicker } from "./TagPicker";
import { TitleRefusalLine } from "./TitleRefusalLine";
import { titleRefusal, type TitleRefusal } from "./titleRules";
import { useHeaderSlide } from "./useHeaderSlide";
import { useNoteCommands } from "./useNoteCommands";
import { useNoteDraft } from "./useNoteDraft";
import { useNoteSave, type Editing } from "./useNoteSave";
import { useRefusedTitleNotice } from "./useRefusedTitleNotice";
import { useSaveWhenInactive } from "./useSaveWhenInactive";
import { useUndoHistory } from "./useUndoHistory";

/** Shown while storage refuses the note lists: a save then lives in memory only. */
export const NOT_STORED_NOTICE = "Not saved on this device yet";

/** The stored text in clear: a locked, opened note deciphered with its password. */
function readable(item: Pick<NoteItem, "lock" | "value" | "password">): string {
  return item.lock ? decrypt(item.value, item.password) : item.value;
}

export function NoteDetails({ item }: { item: NoteItem }) {
  const theme = useTheme();
  const { COLORS } = theme;
  const { globalState, dispatch } = useStore();
  const headerHeight = useHeaderHeight();
  const { lock, value, password } = item;
  // Worked out again only when the stored text changes: a wrong password's toast shows once.
  const storedText = useMemo(() => readable({ lock, value, password }), [lock, value, password]);
  const [title, setTitle] = useState(item.filename);
  const [refusal, setRefusal] = useState<TitleRefusal | null>(null);
  const titleRefused = refusal !== null;
  const [lockDialogShown, setLockDialogShown] = useState(false);
  // Made the first time it opens, not with every note; it then stays, keeping what was typed.
  const lockDialogMade = useShownOnce(lockDialogShown);
  // The editor reads its rows when it opens and when it is told to reload, never on typing.
  const [rows, setRows] = useState<Row[]>(() => convertToBlock(storedText));
  const editor = useRef<TextEditorHandle>(null);
  const actions = useRef<NoteActionsHandle>(null);

  const getState = useGetState();
  const current = useRef<Editing>({ item, title, titleRefused, text: storedText });
  useEffect(() => {
    current.current = { ...current.current, item, title, titleRefused };
  });
  const getText = useCallback(() => current.current.text, []);
  // The store's record as it is now: an action that also closes the screen may have changed it.
  const editing = useCallback(() => {
    const { item: drawn } = current.current;
    const live = getState().items.find((note) => note.id === drawn.id);
    return { ...current.current, item: live ?? drawn };
  }, [getState]);

  const { save, changedSinceSave } = useNoteSave(editing);
  useNoteCommands({ id: item.id, save, changedSinceSave });
  useSaveWhenInactive(save, changedSinceSave);
  const { edited } = useNoteDraft({ editing, changedSinceSave });
  useRefusedTitleNotice({ id: item.id, title, refusal });
  const slide = useHeaderSlide();

  const reloaded = useRef(false);
  const reload = useCallback(() => {
    reloaded.current = true;
    setRows(convertToBlock(current.current.text));
  }, []);
  useEffect(() => {
    // The editor has its new rows by now; it reads them on reload.
    if (!reloaded.current) return;
    reloaded.current = false;
    editor.current?.reload();
  }, [rows]);

  const markDirty = useCallback(() => {
    dispatch({ type: "dirty", message: true });
    edited();
  }, [dispatch, edited]);
  const setText = useCallback((text: string) => {
    current.current = { ...current.current, text };
  }, []);
  const { canUndo, undo, textChanged } = useUndoHistory({ storedText, getText, setText, reload });
  const handleUndo = useCallback(() => {
    if (undo()) markDirty();
  }, [undo, markDirty]);

  const onChange = useCallback(
    (markdown: string) => {
      setText(markdown);
      textChanged();
      edited();
      if (!getState().dirty) dispatch({ type: "dirty", message: true });
    },
    [setText, textChanged, edited, getState, dispatch],
  );
  const onTitleChange = (typed: string) => {
    setTitle(typed);
    markDirty();
    setRefusal(titleRefusal({ title: typed, id: item.id, items: globalState.items }));
  };
  const onTagsChange = (selectedTags: string[]) => {
    dispatch({ type: "changeTags", message: { id: item.id, selectedTags } });
    markDirty();
  };
  // The menu puts the keyboard away itself when it opens.
  const openActions = () => actions.current?.open();
  const noScroll = useCallback(() => {}, []);

  const titleColour = titleRefused ? "red" : COLORS.TEXT;
  return (
    <SafeAreaView
      edges={["bottom", "left", "right"]}
      style={[styles.screen, { backgroundColor: COLORS.BG_CARD }]}
    >
      <KeyboardAvoidingView behavior={notePlatform.keyboardBehavior} style={styles.screen}>
        <View style={[styles.page, { paddingTop: headerHeight }]}>
          <Animated.View
            style={[styles.header, { transform: [{ translateY: slide.headerOffset }] }]}
          >
            <View style={styles.titleLine}>
              <TextInput
                accessibilityLabel="Note title"
                value={title}
                onChangeText={onTitleChange}
                autoCorrect={false}
                style={[
                  styles.title,
                  { color: titleColour, borderBottomColor: titleRefused ? "red" : "transparent" },
                ]}
              />
              {/* The round button opens the menu; the menu's own trigger draws nothing, so no
                  second button of the same look stands beside it. */}
              <NoteActions
                ref={actions}
                item={item}
                value={getText}
                handleOpenModal={() => setLockDialogShown(true)}
              >
                {null}
              </NoteActions>
            </View>
            {globalState.storeFailure !== null ? (
              <Text accessibilityRole="alert" style={styles.notStored}>
                {NOT_STORED_NOTICE}
              </Text>
            ) : null}
            <TitleRefusalLine refusal={refusal} />
            <TagPicker tags={globalState.tags} selected={item.tags ?? []} onChange={onTagsChange} />
          </Animated.View>
          <Animated.View style={[styles.editor, { marginTop: slide.headerOffset }]}>
            <TextEditor
              ref={editor}
              data={rows}
              onChange={onChange}
              onScrollBeginDrag={noScroll}
              onScrollEndDrag={slide.onScrollEndDrag}
              theme={theme}
            />
          </Animated.View>
          {slide.toolbarShown ? (
            <Animated.View style={{ marginBottom: slide.toolbarMargin }}>
              <TextToolbar theme={theme} canUndo={canUndo} handleUndo={handleUndo} />
            </Animated.View>
          ) : null}
        </View>
        {lockDialogMade ? (
          <LockNoteDialog
            item={item}
            value={getText}
            modalVisible={lockDialogShown}
            showModal={setLockDialogShown}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Note actions"
          onPress={openActions}
          style={[styles.dots, { top: headerHeight, backgroundColor: COLORS.BG_DROPDOWN }]}
        >
          <MaterialIcons name="more-vert" size={22} color={COLORS.TEXT} />
        </Pressable>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const DOTS_SIZE = 36;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16, paddingBottom: 10 },
  header: { zIndex: 1 },
  // Room on the right for the round menu button that stays there.
  titleLine: { flexDirection: "row", alignItems: "center", paddingRight: DOTS_SIZE + 8 },
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: "600",
    fontFamily: FONT_FAMILY,
    paddingVertical: 4,
    borderBottomWidth: 1,
  },
  notStored: {
    fontFamily: FONT_FAMILY,
    fontSize: 13,
    color: baseTheme.COLORS.ERROR,
    paddingVertical: 2,
  },
  editor: { flex: 1, marginTop: 0 },
  dots: {
    position: "absolute",
    right: 12,
    width: DOTS_SIZE,
    height: DOTS_SIZE,
    borderRadius: DOTS_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 2,
  },
});
