// The block editor: the note as a column of rows, each edited in place, with the link buttons
// and the link dialog over them. What it does lives in useTextEditor; this lays it out.
import { memo, useCallback, useImperativeHandle, type Ref } from "react";
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { baseTheme, FONT_FAMILY } from "../../theme";
import { LinkDialog } from "../LinkDialog";
import { editorStyles } from "../rows/editorStyles";
import { EditorRow } from "./EditorRow";
import { LinkButtons } from "./LinkButtons";
import { RowCell } from "./RowCell";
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

function Editor({ onScrollBeginDrag, onScrollEndDrag, ref, ...host }: TextEditorProps) {
  const editor = useTextEditor(host);
  const { view, rowHandlers, reload } = editor;
  const { theme } = host;
  useImperativeHandle(ref, () => ({ reload }), [reload]);

  const rowCount = view.rowIds.length;
  const onlyRow = rowCount === 1;
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => <EditorRow id={item} onlyRow={onlyRow} theme={theme} handlers={rowHandlers} />,
    [onlyRow, theme, rowHandlers],
  );

  if (!view.isReady) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="small" color={theme.COLORS.TEXT} />
      </View>
    );
  }
  return (
    <View style={styles.editor}>
      <LinkDialog
        modalVisible={view.modalLinkVisible}
        url={view.activeLinkUrl}
        title={view.activeLinkTitle}
        theme={theme}
        closeModal={editor.closeLinkDialog}
        handleValidate={editor.handleChangeLink}
        onDismiss={editor.linkDialogGone}
      />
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
          style={editorStyles.flatList}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={onScrollBeginDrag}
          onScrollEndDrag={onScrollEndDrag}
          initialNumToRender={20}
          // Two screens of rows either side: every row drawn in a browser is an editable
          // element the page lays out again on each keystroke.
          windowSize={5}
        />
      )}
    </View>
  );
}

/** Memoised: the host re-renders on every keystroke it is told of, the editor need not. */
export const TextEditor = memo(Editor);

const styles = StyleSheet.create({
  editor: { flex: 1 },
  busy: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: { fontFamily: FONT_FAMILY, fontSize: 15, minHeight: 28, paddingVertical: 0 },
});
