// The editor control as a hook: its state, timers and row inputs wired to React. The edits are
// pure steps (rowEdits, rowList, caretMoves, typing); the core commits them and moves the caret,
// keyActions and linkActions say what keys and the link dialog do, and this hands the rows'
// views their handlers and the toolbar's commands their operations. Handlers take the row's id
// and look its place up when they run, so the rows' views never re-render because rows before
// them came or went.
import { useActionSheet } from "@expo/react-native-action-sheet";
import { useMemo, useState } from "react";
import { Keyboard } from "react-native";

import { useLatest } from "../../components";
import { FONT_FAMILY } from "../../theme";
import { CODEFULL_ROW_TYPE, ROW_TYPES, type Row } from "../model";
import type { KeyPlace, RowInputHandle, RowSelection } from "../rows/RowInput.types";
import { createEditorCore, type TextEditorHost } from "./editorCore";
import { initialEditorState, sameView, viewOf, type EditorState } from "./editorState";
import { createKeyActions } from "./keyActions";
import { createLinkActions } from "./linkActions";
import { caretAfterReload, typeIntoRow } from "./rowEdits";
import { toggleTodo as tick } from "./rowList";
import { CHANGE_TYPE_SHEET, DELETE_IMAGE_SHEET, INSERT_SHEET, type Sheet } from "./sheets";
import { useCommittedState } from "./useCommittedState";
import { useEditorCommands } from "./useEditorCommands";
import { useTimers } from "./useTimers";

export type { EditorFocusEvent, TextEditorHost } from "./editorCore";

/** The handlers each row's views call, with the row's id. */
export type RowHandlers = {
  /** The row as it now is, and a subscription to its changes, for the row's view. */
  rowOf: (id: string) => Row | undefined;
  subscribeRow: (id: string, listener: () => void) => () => void;
  onChangeText: (id: string, text: string) => void;
  onSubmitEditing: (id: string) => void;
  onKeyPress: (id: string, key: string, place?: KeyPlace) => boolean;
  onFocus: (id: string) => void;
  onBlur: (id: string) => void;
  onSelectionChange: (id: string, selection: RowSelection) => void;
  toggleTodo: (id: string) => void;
  showDeleteImage: (id: string) => void;
  registerInput: (id: string, input: RowInputHandle | null) => void;
};

export function useTextEditor(host: TextEditorHost) {
  const [view, state, followUps] = useCommittedState<EditorState, ReturnType<typeof viewOf>>(
    () => initialEditorState(host.data ?? []),
    viewOf,
    sameView,
  );
  const timers = useTimers();
  const latestHost = useLatest(host);
  const [core] = useState(() => createEditorCore({ state, timers, host: latestHost }));
  const { showActionSheetWithOptions } = useActionSheet();

  const operations = useMemo(() => {
    const { get, commit, indexOf, emitOnChange, insertRow, removeRow } = core;
    const keys = createKeyActions(core);

    const showSheet = <T>(sheet: Sheet<T>, current: string | undefined, chosen: (c: T) => void) => {
      const { COLORS } = core.host().theme;
      showActionSheetWithOptions(
        {
          ...sheet.options(current),
          containerStyle: { backgroundColor: COLORS.BG_MODAL },
          textStyle: { color: COLORS.TEXT, fontFamily: FONT_FAMILY },
          titleTextStyle: { color: COLORS.TEXT_MAIN, fontFamily: FONT_FAMILY },
        },
        (index) => {
          const choice = sheet.choice(index);
          if (choice !== undefined && timers.isOpen()) chosen(choice);
        },
      );
    };

    const rowHandlers: RowHandlers = {
      rowOf: core.rowOf,
      subscribeRow: core.subscribeRow,
      onChangeText: (id, text) => {
        const index = indexOf(id);
        if (index < 0) return;
        const { rows, activeStyles } = get();
        commit({ rows: typeIntoRow({ rows, index, text, activeStyles }) }, emitOnChange);
      },

      onSubmitEditing: (id) => {
        const index = indexOf(id);
        if (index < 0) return;
        console.log("SUBMIT editing");
        keys.submit(index);
      },

      onKeyPress: (id, key, place) => {
        const index = indexOf(id);
        return index >= 0 && keys.keyPress(index, key, place);
      },

      onFocus: core.rowFocused,
      onBlur: core.rowBlurred,
      onSelectionChange: core.onSelectionChange,

      toggleTodo: (id) => {
        const index = indexOf(id);
        if (index < 0) return;
        const rows = get().rows.slice();
        rows[index] = tick(rows[index]);
        commit({ rows }, emitOnChange);
      },

      showDeleteImage: (id) =>
        showSheet(DELETE_IMAGE_SHEET, undefined, () => {
          const index = indexOf(id);
          if (index >= 0) removeRow(index, { focusPrev: true });
        }),

      registerInput: core.registerInput,
    };

    const commands = {
      hideKeyboard: () => {
        Keyboard.dismiss();
        const active = get().rows[get().activeRowIndex];
        if (active) core.inputOf(active.id)?.blur();
      },
      showChangeRowType: () =>
        showSheet(CHANGE_TYPE_SHEET, get().rows[get().activeRowIndex]?.type, (type) =>
          core.changeRowType(get().activeRowIndex, type),
        ),
      showInsertRow: () =>
        showSheet(INSERT_SHEET, undefined, (type) =>
          insertRow({ type, focus: true, placement: "afterActive" }),
        ),
      addNewLine: () => insertRow({ type: ROW_TYPES.TEXT, focus: true, placement: "afterActive" }),
      addBlockquote: () =>
        insertRow({ type: ROW_TYPES.BLOCKQUOTE, focus: true, placement: "afterActive" }),
      addTodos: () => insertRow({ type: ROW_TYPES.TODOS, focus: true, placement: "afterActive" }),
      addLineBreak: () => insertRow({ type: ROW_TYPES.HR, placement: "afterActive" }),
      // The new box takes the caret, so that what is typed next is code.
      addCodeFull: () =>
        insertRow({ type: CODEFULL_ROW_TYPE, focusNew: true, placement: "afterActive" }),
      toggleStyle: core.toggleStyle,
    };

    return {
      rowHandlers,
      commands,
      ...createLinkActions(core),
      /** Reads the rows again (after an undo); a row that had the caret keeps it. */
      reload: () => {
        const rows = core.host().data ?? [];
        const caret = core.hasFocus() ? caretAfterReload(rows, get()) : undefined;
        commit({ rows }, () => {
          if (caret) core.focusRow(caret.index, { caret: caret.offset });
        });
      },
      /** The "Empty" input of an empty document: a first row takes the caret. */
      startDocument: () => insertRow({ focusIndex: 0 }),
    };
  }, [core, timers, showActionSheetWithOptions]);

  useEditorCommands(operations.commands);

  return { view, followUps, ...operations };
}
