// The editor control's state and every operation on it: loading, whole-row changes, typing,
// Enter and Backspace, focus and caret, style toggles, links, and the two reports to the toolbar.
// Handlers take the row's id and look its place up when they run, so the rows' views never
// re-render because rows before them came or went.
import { useActionSheet } from "@expo/react-native-action-sheet";
import { useEffect, useMemo, useRef } from "react";
import { Keyboard, Linking } from "react-native";

import { FONT_FAMILY, type Palette } from "../../theme";
import { EDITOR_EVENTS, getEditorEmitter, type ToggledStyle } from "../events";
import { convertToMarkdown } from "../markdown";
import { CODEFULL_ROW_TYPE, ROW_TYPES } from "../model";
import type { Block, Row, RowType, Selection, StyleType } from "../model";
import { attachStylesToSelectedText, splitRow, updateBlocks } from "../operations";
import type { RowInputHandle, RowSelection } from "../rows/RowInput.types";
import { addressToOpen } from "./linkAddress";
import {
  applyLink,
  changeRowType as retype,
  insertRow as insertInto,
  joinRows,
  toggleTodo as tick,
  type Placement,
} from "./rowList";
import { CHANGE_TYPE_SHEET, DELETE_IMAGE_SHEET, INSERT_SHEET, type Sheet } from "./sheets";
import {
  backspaceAction,
  hasInput,
  selectionStyles,
  submitAction,
  toggledStyles,
  typedText,
  unique,
} from "./typing";
import { useCommittedState } from "./useCommittedState";
import { useEditorCommands } from "./useEditorCommands";
import { useTimers } from "./useTimers";

/** How long a removed row still shows, and how long a retyped row waits for the caret. */
export const ROW_CHANGE_MS = 100;
/** How long after a caret move the toolbar learns the styles there. */
export const SELECTION_STYLES_MS = 200;
/** Link-state requests closer together than this collapse into the last. */
export const LINK_STATE_MS = 100;

type LinkState = {
  showLinkBtn: boolean;
  activeLinkUrl: string;
  activeLinkTitle: string;
  activeLinkRowIndex: number;
  activeLinkSelection: Selection | Record<string, never>;
};

const NO_LINK: LinkState = {
  showLinkBtn: false,
  activeLinkUrl: "",
  activeLinkTitle: "",
  activeLinkRowIndex: 0,
  activeLinkSelection: {},
};

type EditorState = LinkState & {
  rows: Row[];
  isReady: boolean;
  activeRowIndex: number;
  selection: Selection;
  activeStyles: StyleType[];
  modalLinkVisible: boolean;
};

/** What the control draws; the caret, the active row and the styles are not drawn. */
export type EditorView = Pick<
  EditorState,
  "rows" | "isReady" | "showLinkBtn" | "activeLinkUrl" | "activeLinkTitle" | "modalLinkVisible"
>;

function viewOf(state: EditorState): EditorView {
  const { rows, isReady, showLinkBtn, activeLinkUrl, activeLinkTitle, modalLinkVisible } = state;
  return { rows, isReady, showLinkBtn, activeLinkUrl, activeLinkTitle, modalLinkVisible };
}

function sameView(a: EditorView, b: EditorView): boolean {
  return (Object.keys(a) as (keyof EditorView)[]).every((key) => a[key] === b[key]);
}

export type EditorFocusEvent = { index: number; contentState: string };

export type TextEditorHost = {
  data?: Row[];
  onChange: (markdown: string) => void;
  onFocus?: (event: EditorFocusEvent) => void;
  theme: Palette;
};

/** The handlers each row's views call, with the row's id. */
export type RowHandlers = {
  onChangeText: (id: string, text: string) => void;
  onSubmitEditing: (id: string) => void;
  onKeyPress: (id: string, key: string) => boolean;
  onFocus: (id: string) => void;
  onSelectionChange: (id: string, selection: RowSelection) => void;
  toggleTodo: (id: string) => void;
  showDeleteImage: (id: string) => void;
  registerInput: (id: string, input: RowInputHandle | null) => void;
};

type InsertOptions = {
  type?: RowType;
  focus?: boolean;
  focusIndex?: number;
  currentRow?: Row;
  placement?: Placement;
};

type FocusOptions = { timeout?: number; caret?: number; then?: () => void };

export function useTextEditor(host: TextEditorHost) {
  const latestHost = useRef(host);
  useEffect(() => {
    latestHost.current = host;
  });
  const [view, state] = useCommittedState<EditorState, EditorView>(
    () => ({
      ...NO_LINK,
      rows: [],
      isReady: false,
      activeRowIndex: 0,
      selection: { start: 0, end: 0 },
      activeStyles: [],
      modalLinkVisible: false,
    }),
    viewOf,
    sameView,
  );
  const timers = useTimers();
  const inputs = useRef(new Map<string, RowInputHandle>());
  const pendingFocus = useRef<{ id: string; caret?: number; then?: () => void } | null>(null);
  const { showActionSheetWithOptions } = useActionSheet();

  const operations = useMemo(() => {
    const { get, commit } = state;
    const bus = getEditorEmitter();
    const indexOf = (id: string) => get().rows.findIndex((row) => row.id === id);
    const replaceRow = (index: number, row: Row) => {
      const rows = get().rows.slice();
      rows[index] = row;
      return rows;
    };

    const getContentState = () => convertToMarkdown({ rows: get().rows });
    const emitOnChange = () => latestHost.current.onChange(getContentState());

    const emitActiveStyles = (styles?: readonly StyleType[]) => {
      const activeStyles = unique(styles ?? get().activeStyles);
      bus.emit(EDITOR_EVENTS.ACTIVE_STYLE_CHANGED, { activeStyles });
    };

    const checkActiveRowTypeChanged = () => {
      const { rows, activeRowIndex } = get();
      bus.emit(EDITOR_EVENTS.ROW_TYPE_CHANGED, { type: rows[activeRowIndex]?.type ?? "" });
    };

    const emitLinkActive = (link?: { block: Block; index: number; selection: Selection }) => {
      timers.debounce("link", LINK_STATE_MS, () =>
        commit(
          link
            ? {
                showLinkBtn: true,
                activeLinkUrl: link.block.url ?? "",
                activeLinkTitle: link.block.text,
                activeLinkRowIndex: link.index,
                activeLinkSelection: link.selection,
              }
            : NO_LINK,
        ),
      );
    };

    // A style toggled just after a caret move must not be undone by the report of that move a
    // moment later: each toggle starts a new turn, and reports of an older turn are void.
    const styleTurn = { current: 0 };

    /**
     * The styles and link state at a selection, from the row as it was then. What is typed next
     * takes the styles at once, so a fast typist's first letters match where the caret now is;
     * the toolbar and the link buttons learn of them a moment later, once the caret rests.
     */
    const deriveStyles = (row: Row, index: number, selection: Selection) => {
      const found = selectionStyles({ row, selection });
      commit({ activeStyles: found.activeStyles });
      const turn = styleTurn.current;
      timers.after(SELECTION_STYLES_MS, () => {
        // A later toggle, caret move or new row has the say by now.
        if (turn !== styleTurn.current || get().selection !== selection) return;
        emitActiveStyles(found.activeStyles);
        // While the dialog is open it keeps editing the link it was opened for.
        if (get().modalLinkVisible) return;
        emitLinkActive(found.link && { block: found.link, index, selection });
      });
    };

    const onSelectionChange = (id: string, { start, end }: RowSelection) => {
      const index = indexOf(id);
      const { selection, activeRowIndex, rows } = get();
      if (index < 0 || index !== activeRowIndex) return;
      if (selection.id === id && selection.start === start && selection.end === end) return;
      const reported = { start, end, id };
      commit({ selection: reported });
      deriveStyles(rows[index], index, reported);
    };

    const focusRow = (index: number, { timeout = 0, caret, then }: FocusOptions = {}) => {
      const row = get().rows[index];
      if (row === undefined || !hasInput(row)) return;
      const focusNow = () => {
        const input = inputs.current.get(row.id);
        // A row the list has not drawn yet takes the focus as soon as its input is there.
        if (input === undefined) {
          pendingFocus.current = { id: row.id, caret, then };
          return;
        }
        input.focus(caret);
        then?.();
      };
      // Without a wait the focus moves in the same turn as the update, so no key typed in
      // between is lost on the way from one row to the next.
      const focusLater = () => (timeout > 0 ? timers.after(timeout, focusNow) : focusNow());
      if (get().activeRowIndex !== index) commit({ activeRowIndex: index }, focusLater);
      else focusLater();
    };

    const insertRow = ({
      type = ROW_TYPES.TEXT,
      focus = false,
      focusIndex,
      currentRow,
      placement,
    }: InsertOptions) => {
      const { rows, activeRowIndex } = get();
      const made = insertInto({ rows, activeRowIndex, type, currentRow, placement });
      commit(
        {
          rows: made.rows,
          activeStyles: [],
          selection: { start: 0, end: 0, id: made.newRow.id },
          ...(focusIndex === undefined ? {} : { activeRowIndex: focusIndex }),
        },
        () => {
          emitActiveStyles();
          emitOnChange();
          if (focus || made.addedParagraph) focusRow(made.newRowIndex, { caret: 0 });
          if (focusIndex !== undefined) focusRow(focusIndex, { caret: 0 });
        },
      );
    };

    /**
     * Removes a row after a short while, during which it still shows. The row goes by its id
     * from the list as it is then, so that what was typed meanwhile stays.
     */
    const removeRow = (index: number, { focusPrev = false } = {}, then?: () => void) => {
      const { rows } = get();
      const removed = rows[index];
      if (rows.length <= 1 || removed === undefined) return;
      const previous = Math.max(0, index - 1);
      if (focusPrev) focusRow(previous, { caret: rows[previous].value.length });
      timers.after(ROW_CHANGE_MS, () => {
        const current = get();
        const at = current.rows.findIndex((row) => row.id === removed.id);
        if (at < 0 || current.rows.length <= 1) return;
        const next = current.rows.filter((_, i) => i !== at);
        const active = current.rows[current.activeRowIndex];
        const activeRowIndex =
          active !== undefined && active.id !== removed.id
            ? next.indexOf(active)
            : Math.max(0, at - 1);
        commit({ rows: next, activeRowIndex }, () => {
          emitOnChange();
          if (at >= 1 && then) timers.after(0, then);
        });
      });
    };

    const changeRowType = (index: number, type: RowType) => {
      const { rows, selection } = get();
      const row = rows[index];
      if (row === undefined) return;
      const caret = selection.id === row.id ? selection.start : row.value.length;
      commit({ rows: replaceRow(index, retype({ row, type })) }, () => {
        emitOnChange();
        checkActiveRowTypeChanged();
        focusRow(index, { timeout: ROW_CHANGE_MS, caret });
      });
    };

    const showSheet = <T>(sheet: Sheet<T>, current: string | undefined, chosen: (c: T) => void) => {
      const { COLORS } = latestHost.current.theme;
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

    const splitAt = (index: number) => {
      const { rows, selection } = get();
      const parts = splitRow({ row: rows[index], selection });
      if (parts === undefined) return;
      const [first, second] = parts;
      const next = rows.slice();
      next.splice(index, 1, first, second);
      // The caret stands at the start of the second half, so the selection says so.
      commit(
        {
          rows: next,
          selection: { start: 0, end: 0, id: second.id },
          activeRowIndex: index + 1,
        },
        () => {
          focusRow(index + 1, { caret: 0 });
          emitActiveStyles();
          emitOnChange();
        },
      );
    };

    const rowHandlers: RowHandlers = {
      onChangeText: (id, text) => {
        const index = indexOf(id);
        if (index < 0) return;
        const { rows, activeStyles } = get();
        const row = rows[index];
        const changed = updateBlocks({
          row,
          text: typedText({ type: row.type, text }),
          activeStyles,
        });
        commit({ rows: replaceRow(index, changed) }, emitOnChange);
      },

      onSubmitEditing: (id) => {
        const index = indexOf(id);
        if (index < 0) return;
        console.log("SUBMIT editing");
        const { rows, selection } = get();
        const row = rows[index];
        switch (submitAction({ row, selection })) {
          case "none":
            return;
          case "insertBefore":
            insertRow({ currentRow: row, placement: "beforeActive", focusIndex: index + 1 });
            return;
          case "split":
            splitAt(index);
            return;
          case "endList":
            removeRow(index, {}, () =>
              insertRow({ type: ROW_TYPES.TEXT, focus: true, placement: "afterActive" }),
            );
            return;
          case "insertAfter":
            insertRow({ currentRow: row, focus: true, placement: "afterActive" });
        }
      },

      onKeyPress: (id, key) => {
        if (key !== "Backspace") return false;
        const index = indexOf(id);
        if (index < 0) return false;
        const { rows, selection } = get();
        switch (backspaceAction({ rows, index, selection })) {
          case "removeRuleAbove":
            removeRow(index - 1, {}, () => focusRow(index - 1, { caret: 0 }));
            return true;
          case "joinPrevious": {
            const above = rows[index - 1];
            const joined = joinRows({ above, row: rows[index] });
            const next = rows.slice();
            next.splice(index - 1, 2, joined);
            const caret = above.value.length;
            commit(
              {
                rows: next,
                activeRowIndex: index - 1,
                selection: { start: caret, end: caret, id: joined.id },
              },
              () => {
                emitOnChange();
                focusRow(index - 1, { caret });
              },
            );
            return true;
          }
          case "removeRow":
            if (rows.length <= 1) return false;
            removeRow(index, { focusPrev: true }, () => {
              const { rows: left, activeRowIndex } = get();
              const active = left[activeRowIndex];
              if (active === undefined) return;
              const end = active.value.length;
              onSelectionChange(active.id, { start: end, end });
            });
            return true;
          case "none":
            return false;
        }
      },

      onFocus: (id) => {
        const index = indexOf(id);
        if (index < 0) return;
        const row = get().rows[index];
        if (index !== get().activeRowIndex) {
          commit({ activeRowIndex: index });
          // As if the row had reported a caret at its end; the real caret follows.
          onSelectionChange(id, { start: row.value.length, end: row.value.length });
        }
        checkActiveRowTypeChanged();
        latestHost.current.onFocus?.({ index, contentState: getContentState() });
      },

      onSelectionChange,

      toggleTodo: (id) => {
        const index = indexOf(id);
        if (index < 0) return;
        commit({ rows: replaceRow(index, tick(get().rows[index])) }, emitOnChange);
      },

      showDeleteImage: (id) =>
        showSheet(DELETE_IMAGE_SHEET, undefined, () => {
          const index = indexOf(id);
          if (index >= 0) removeRow(index, { focusPrev: true });
        }),

      registerInput: (id, input) => {
        if (input === null) {
          inputs.current.delete(id);
          return;
        }
        inputs.current.set(id, input);
        const waiting = pendingFocus.current;
        if (waiting?.id !== id) return;
        pendingFocus.current = null;
        input.focus(waiting.caret);
        waiting.then?.();
      },
    };

    const toggleStyle = (style: ToggledStyle) => {
      styleTurn.current += 1;
      const { activeStyles, selection, rows, activeRowIndex } = get();
      const next = toggledStyles({ activeStyles, style });
      const row = rows[activeRowIndex];
      if (row === undefined || selection.start >= selection.end || selection.id !== row.id) {
        commit({ activeStyles: next }, () => emitActiveStyles());
        return;
      }
      const { blocks } = attachStylesToSelectedText({
        selection,
        row,
        newStyles: next,
        oldStyles: [],
      });
      const restyled = { ...row, blocks };
      commit({ activeStyles: next, rows: replaceRow(activeRowIndex, restyled) }, () => {
        emitActiveStyles();
        emitOnChange();
        // A stretch just made a link shows the link buttons, to give it its address.
        deriveStyles(restyled, activeRowIndex, selection);
      });
    };

    const commands = {
      hideKeyboard: () => {
        Keyboard.dismiss();
        const active = get().rows[get().activeRowIndex];
        if (active) inputs.current.get(active.id)?.blur();
      },
      showChangeRowType: () =>
        showSheet(CHANGE_TYPE_SHEET, get().rows[get().activeRowIndex]?.type, (type) =>
          changeRowType(get().activeRowIndex, type),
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
      addCodeFull: () => insertRow({ type: CODEFULL_ROW_TYPE, placement: "afterActive" }),
      toggleStyle,
    };

    return {
      rowHandlers,
      commands,
      load: () => commit({ rows: latestHost.current.data ?? [], isReady: true }),
      /** The "Empty" input of an empty document: a first row takes the caret. */
      startDocument: () => insertRow({ focusIndex: 0 }),
      editLink: () => commit({ modalLinkVisible: true }),
      closeLinkDialog: () => commit({ modalLinkVisible: false }),
      handleChangeLink: (url: string, title: string) => {
        const { rows, activeLinkRowIndex, activeLinkSelection } = get();
        const selection = activeLinkSelection as Selection;
        const byId = rows.findIndex((row) => row.id === selection.id);
        const index = byId >= 0 ? byId : activeLinkRowIndex;
        const row = rows[index];
        if (row === undefined) {
          commit({ modalLinkVisible: false });
          return;
        }
        commit(
          {
            rows: replaceRow(index, applyLink({ row, selection, url, title })),
            modalLinkVisible: false,
            activeLinkUrl: url,
            activeLinkTitle: title,
          },
          emitOnChange,
        );
      },
      visitLink: () => {
        const url = get().activeLinkUrl;
        if (url === "") return;
        const address = addressToOpen(url);
        // Never the address itself: it is part of the note's text.
        const refuse = () => console.log("Don't know how to open URI");
        if (address === null) {
          refuse();
          return;
        }
        Linking.canOpenURL(address)
          .then((can) => (can ? Linking.openURL(address) : refuse()))
          .catch(refuse);
      },
    };
  }, [state, timers, showActionSheetWithOptions]);

  useEditorCommands(operations.commands);
  const { load } = operations;
  useEffect(load, [load]);

  return { view, ...operations, reload: load };
}
