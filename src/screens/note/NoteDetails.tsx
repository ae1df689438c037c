// The note screen: the title, the menu and the tags above the editor and its toolbar. The note's
// life (its edits, saves, draft, undo and commands) lives in its session; this lays it out and
// goes where the session says (useNoteNavigation), with the header slide's own hook.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useCallback, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useStateFields, type NoteItem } from "../../app";
import { useShownOnce } from "../../components";
import { TextEditor, TextToolbar } from "../../editor";
import { baseTheme, FONT_FAMILY, useTheme } from "../../theme";
import { useNoteBarHeight } from "../header";
import { LockNoteDialog } from "./LockNoteDialog";
import { NoteActions, type NoteActionsHandle } from "./NoteActions";
import { notePlatform } from "./notePlatform";
import { useNoteSession } from "./session";
import { TagPicker } from "./TagPicker";
import { TitleRefusalLine } from "./TitleRefusalLine";
import { useHeaderSlide } from "./useHeaderSlide";
import { useNoteNavigation } from "./useNoteNavigation";

/** Shown while storage refuses the note lists: a save then lives in memory only. */
export const NOT_STORED_NOTICE = "Not saved on this device yet";

/** Makes room for the keyboard, where the window does not shrink for it itself. */
function KeyboardFrame({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const behavior = notePlatform.keyboardBehavior;
  if (behavior === null) return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior={behavior} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

export function NoteDetails({ item }: { item: NoteItem }) {
  const theme = useTheme();
  const { COLORS } = theme;
  const { storeFailure, tags } = useStateFields("storeFailure", "tags");
  const headerHeight = useNoteBarHeight();
  const session = useNoteSession(item);
  useNoteNavigation(session);
  const { title, refusal, rows, editor, getText, canUndo, undo: handleUndo } = session;
  const { titleChanged: onTitleChange, tagsChanged: onTagsChange, textChanged: onChange } = session;
  const titleRefused = refusal !== null;
  const [lockDialogShown, setLockDialogShown] = useState(false);
  // Made the first time it opens, not with every note; it then stays, keeping what was typed.
  const lockDialogMade = useShownOnce(lockDialogShown);
  const actions = useRef<NoteActionsHandle>(null);
  const slide = useHeaderSlide();

  // The menu puts the keyboard away itself when it opens.
  const openActions = () => actions.current?.open();
  const noScroll = useCallback(() => {}, []);

  const titleColour = titleRefused ? "red" : COLORS.TEXT;
  return (
    <SafeAreaView
      edges={["bottom", "left", "right"]}
      style={[styles.screen, { backgroundColor: COLORS.BG_CARD }]}
    >
      <KeyboardFrame style={styles.screen}>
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
            {storeFailure !== null ? (
              <Text accessibilityRole="alert" style={styles.notStored}>
                {NOT_STORED_NOTICE}
              </Text>
            ) : null}
            <TitleRefusalLine refusal={refusal} />
            <TagPicker tags={tags} selected={item.tags ?? []} onChange={onTagsChange} />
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
      </KeyboardFrame>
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
