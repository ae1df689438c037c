// The block editor: the note as a column of rows, each edited in place, with the link buttons
// and the link dialog over them. What it does lives in useTextEditor; this lays it out.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactElement,
  type Ref,
} from "react";
import {
  Dimensions,
  FlatList,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
} from "react-native";

import { useShownOnce } from "../../components";
import { baseTheme, FONT_FAMILY } from "../../theme";
import { LinkDialog } from "../LinkDialog";
import { editorStyles } from "../rows/editorStyles";
import { EditorRow } from "./EditorRow";
import { LinkButtons } from "./LinkButtons";
import { RowCell, rowColumnStyle, rowListStyle } from "./RowCell";
import { rowsToFill } from "./rowsToFill";
import { useTextEditor, type TextEditorHost } from "./useTextEditor";

export type TextEditorHandle = {
  /** Reads `data` again, as after an undo. */
  reload: () => void;
};

export type ScrollDragEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type TextEditorProps = TextEditorHost & {
  onScrollBeginDrag: (event: ScrollDragEvent) => void;
  onScrollEndDrag: (event: ScrollDragEvent) => void;
  ref?: Ref<TextEditorHandle>;
};

const keyOf = (id: string) => id;

/** One style for good: the list draws all its cells again whenever a prop of its own changes. */
const LIST_STYLE = [editorStyles.flatList, rowListStyle];

/**
 * Screens of rows the list keeps drawn, the one shown in the middle. Each row drawn in a browser
 * is an editable element that the page lays out, and whose cell reports its place, after every
 * edit, so what Enter, Backspace or Bold cost there grows with the rows drawn: the browser keeps
 * one screen either side, phones two.
 */
const WINDOW_SIZE = Platform.OS === "web" ? 3 : 5;

/** One element per id, made on first use and the same ever after. */
function keptElements(make: (id: string) => ReactElement) {
  const made = new Map<string, ReactElement>();
  return {
    of: (id: string): ReactElement => {
      let element = made.get(id);
      if (element === undefined) {
        element = make(id);
        made.set(id, element);
      }
      return element;
    },
    /** Rows gone leave their elements behind until they outnumber the rows. */
    keepOnly: (ids: readonly string[]) => {
      if (made.size <= 2 * ids.length) return;
      const kept = new Set(ids);
      for (const id of made.keys()) if (!kept.has(id)) made.delete(id);
    },
  };
}

function Editor({ onScrollBeginDrag, onScrollEndDrag, ref, ...host }: TextEditorProps) {
  const editor = useTextEditor(host);
  const { view, rowHandlers, reload } = editor;
  const { theme } = host;
  useImperativeHandle(ref, () => ({ reload }), [reload]);
  // Counted once, for the rows the note opens with; the list draws the rest in later batches.
  const [firstBatch] = useState(() => {
    const { width, height } = Dimensions.get("window");
    return rowsToFill({ rows: host.data ?? [], width, height });
  });
  // The dialog's window is made the first time it opens, not with every note.
  const linkDialogMade = useShownOnce(view.modalLinkVisible);

  const rowCount = view.rowIds.length;
  const onlyRow = rowCount === 1;
  // Each row's element is kept while it is in the list, so that a cell the list draws again
  // only because rows came or went above it finds the same element and draws nothing.
  const rowElements = useMemo(
    () =>
      keptElements((id) => (
        <EditorRow id={id} onlyRow={onlyRow} theme={theme} handlers={rowHandlers} />
      )),
    [onlyRow, theme, rowHandlers],
  );
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => rowElements.of(item),
    [rowElements],
  );
  useEffect(() => {
    rowElements.keepOnly(view.rowIds);
  }, [rowElements, view.rowIds]);

  return (
    <View style={styles.editor}>
      {editor.followUps}
      {linkDialogMade ? (
        <LinkDialog
          modalVisible={view.modalLinkVisible}
          url={view.activeLinkUrl}
          title={view.activeLinkTitle}
          theme={theme}
          closeModal={editor.closeLinkDialog}
          handleValidate={editor.handleChangeLink}
          onDismiss={editor.linkDialogGone}
        />
      ) : null}
      {view.showLinkBtn ? (
        <LinkButtons theme={theme} editLink={editor.editLink} visitLink={editor.visitLink} />
      ) : null}
      {rowCount === 0 ? (
        <TextInput
          placeholder="Empty"
          placeholderTextColor={baseTheme.COLORS.MUTED}
          onFocus={editor.startDocument}
          style={[styles.empty, { color: theme.COLORS.TEXT }]}
        />
      ) : (
        <FlatList
          data={view.rowIds}
          keyExtractor={keyOf}
          renderItem={renderItem}
          CellRendererComponent={RowCell}
          style={LIST_STYLE}
          contentContainerStyle={rowColumnStyle}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={onScrollBeginDrag}
          onScrollEndDrag={onScrollEndDrag}
          initialNumToRender={firstBatch}
          windowSize={WINDOW_SIZE}
        />
      )}
    </View>
  );
}

/** Memoised: the host re-renders on every keystroke it is told of, the editor need not. */
export const TextEditor = memo(Editor);

const styles = StyleSheet.create({
  editor: { flex: 1 },
  empty: { fontFamily: FONT_FAMILY, fontSize: 15, minHeight: 28, paddingVertical: 0 },
});
