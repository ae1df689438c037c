// The editor control's state wired to React, the timers and the focus. The edits themselves are
// the pure steps of rowEdits, rowList, caretMoves and typing; this commits what they give, moves
// the caret and sends the two reports to the toolbar. Handlers take the row's id and look its
// place up when they run, so the rows' views never re-render because rows before them came or
// went.
import { useActionSheet } from "@expo/react-native-action-sheet";
import { useEffect, useMemo, useRef } from "react";
import { Keyboard, Linking } from "react-native";

import { FONT_FAMILY, type Palette } from "../../theme";
import { EDITOR_EVENTS, getEditorEmitter, type ToggledStyle } from "../events";
import { convertToMarkdown } from "../markdown";
import { CODEFULL_ROW_TYPE, ROW_TYPES } from "../model";
import type { Block, Row, RowType, Selection, StyleType } from "../model";
import type { KeyPlace, RowInputHandle, RowSelection } from "../rows/RowInput.types";
import { caretMove } from "./caretMoves";
import { addressToOpen } from "./linkAddress";
import {
  caretAfterReload,
  joinWithNext,
  joinWithPrevious,
  linkAt,
  splitAtSelection,
  toggleStyleAt,
  typeIntoRow,
  type DocEdit,
} from "./rowEdits";
import {
  changeRowType as retype,
  insertRow as insertInto,
  toggleTodo as tick,
  type Placement,
} from "./rowList";
import { CHANGE_TYPE_SHEET, DELETE_IMAGE_SHEET, INSERT_SHEET, type Sheet } from "./sheets";
import {
  backspaceAction,
  deleteAction,
  hasInput,
  selectionStyles,
  submitAction,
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
  onKeyPress: (id: string, key: string, place?: KeyPlace) => boolean;
  onFocus: (id: string) => void;
  onBlur: (id: string) => void;
  onSelectionChange: (id: string, selection: RowSelection) => void;
  toggleTodo: (id: string) => void;
  showDeleteImage: (id: string) => void;
  registerInput: (id: string, input: RowInputHandle | null) => void;
};

type InsertOptions = {
  type?: RowType;
  focus?: boolean;
  /** The new row itself takes the caret, also where a paragraph is added below it. */
  focusNew?: boolean;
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
  /** Whether a row holds the focus, so that it gets it back when the rows are read again. */
  const hasFocus = useRef(false);
  const { showActionSheetWithOptions } = useActionSheet();

  const operations = useMemo(() => {
    const { get, commit } = state;
    const bus = getEditorEmitter();
    const indexOf = (id: string) => get().rows.findIndex((row) => row.id === id);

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
      // The active row is not drawn: the focus moves at once, in the same turn as the key that
      // moved it, so no key typed next is lost on the way from one row to the next.
      if (get().activeRowIndex !== index) commit({ activeRowIndex: index });
      if (timeout > 0) timers.after(timeout, focusNow);
      else focusNow();
    };

    /** Commits an edit that moves the caret, then gives the focus to the row that holds it. */
    const commitEdit = ({ caret, ...doc }: DocEdit, after: () => void = emitOnChange) =>
      commit(doc, () => {
        after();
        focusRow(caret.index, { caret: caret.offset });
      });

    const insertRow = ({
      type = ROW_TYPES.TEXT,
      focus = false,
      focusNew = false,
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
          if (focusNew) focusRow(made.rows.indexOf(made.newRow), { caret: 0 });
          else if (focus || made.addedParagraph) focusRow(made.newRowIndex, { caret: 0 });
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
      const next = rows.slice();
      next[index] = retype({ row, type });
      commit({ rows: next }, () => {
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

    const submit = (index: number) => {
      const { rows, selection } = get();
      const row = rows[index];
      switch (submitAction({ row, selection })) {
        case "none":
          return;
        case "insertBefore":
          insertRow({ currentRow: row, placement: "beforeActive", focusIndex: index + 1 });
          return;
        case "split": {
          const edit = splitAtSelection(get(), index);
          if (edit === undefined) return;
          commitEdit(edit, () => {
            emitActiveStyles();
            emitOnChange();
          });
          return;
        }
        case "endList":
          // The paragraph that ends the list takes the caret at once, so that what is typed
          // next goes into it while the emptied item still shows.
          if (index > 0) insertRow({ type: ROW_TYPES.TEXT, focus: true, placement: "afterActive" });
          removeRow(index);
          return;
        case "insertAfter":
          insertRow({ currentRow: row, focus: true, placement: "afterActive" });
      }
    };

    /** True when Backspace was the editor's to act on. */
    const backspace = (index: number): boolean => {
      const { rows, selection } = get();
      switch (backspaceAction({ rows, index, selection })) {
        case "removeRuleAbove":
          removeRow(index - 1, {}, () => focusRow(index - 1, { caret: 0 }));
          return true;
        case "joinPrevious":
          commitEdit(joinWithPrevious(get(), index));
          return true;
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
    };

    /** True when Delete was the editor's to act on. */
    const deleteForward = (index: number): boolean => {
      const { rows, selection } = get();
      switch (deleteAction({ rows, index, selection })) {
        case "removeRuleBelow":
          removeRow(index + 1);
          return true;
        case "joinNext":
          commitEdit(joinWithNext(get(), index));
          return true;
        case "none":
          return false;
      }
    };

    const rowHandlers: RowHandlers = {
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
        submit(index);
      },

      onKeyPress: (id, key, place) => {
        const index = indexOf(id);
        if (index < 0) return false;
        if (key === "Backspace") return backspace(index);
        if (key === "Delete") return deleteForward(index);
        if (place === undefined) return false;
        const { rows, selection } = get();
        const target = caretMove({ rows, index, key, selection, place });
        if (target === undefined) return false;
        focusRow(target.index, { caret: target.offset });
        return true;
      },

      onFocus: (id) => {
        hasFocus.current = true;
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

      onBlur: () => {
        hasFocus.current = false;
      },

      onSelectionChange,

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
      const { activeStyles } = get();
      const toggled = toggleStyleAt(get(), { activeStyles, style });
      if (toggled.rows === undefined) {
        commit({ activeStyles: toggled.activeStyles }, () => emitActiveStyles());
        return;
      }
      const { activeRowIndex, selection } = get();
      commit({ activeStyles: toggled.activeStyles, rows: toggled.rows }, () => {
        emitActiveStyles();
        emitOnChange();
        // A stretch just made a link shows the link buttons, to give it its address.
        deriveStyles(get().rows[activeRowIndex], activeRowIndex, selection);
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
      // The new box takes the caret, so that what is typed next is code.
      addCodeFull: () =>
        insertRow({ type: CODEFULL_ROW_TYPE, focusNew: true, placement: "afterActive" }),
      toggleStyle,
    };

    /** Gives the caret back to the link's row once the dialog has closed. */
    const backToLink = () => {
      const { activeLinkRowIndex, activeLinkSelection } = get();
      const selection = activeLinkSelection as Partial<Selection>;
      const byId = indexOf(selection.id ?? "");
      focusRow(byId >= 0 ? byId : activeLinkRowIndex, { caret: selection.end });
    };

    const load = () => commit({ rows: latestHost.current.data ?? [], isReady: true });

    return {
      rowHandlers,
      commands,
      load,
      /** Reads the rows again (after an undo); a row that had the caret keeps it. */
      reload: () => {
        const rows = latestHost.current.data ?? [];
        const caret = hasFocus.current ? caretAfterReload(rows, get()) : undefined;
        commit({ rows, isReady: true }, () => {
          if (caret) focusRow(caret.index, { caret: caret.offset });
        });
      },
      /** The "Empty" input of an empty document: a first row takes the caret. */
      startDocument: () => insertRow({ focusIndex: 0 }),
      editLink: () => commit({ modalLinkVisible: true }),
      closeLinkDialog: () => commit({ modalLinkVisible: false }, backToLink),
      handleChangeLink: (url: string, title: string) => {
        const { rows, activeLinkRowIndex, activeLinkSelection } = get();
        const linked = linkAt(rows, {
          index: activeLinkRowIndex,
          selection: activeLinkSelection as Selection,
          url,
          title,
        });
        if (linked === undefined) {
          commit({ modalLinkVisible: false });
          return;
        }
        commit(
          {
            rows: linked.rows,
            modalLinkVisible: false,
            activeLinkUrl: url,
            activeLinkTitle: title,
          },
          () => {
            emitOnChange();
            backToLink();
          },
        );
      },
      visitLink: () => {
        const url = get().activeLinkUrl;
        if (url === "") return;
        const address = addressToOpen(url);
        const refuse = () => console.log(`Don't know how to open URI: ${url}`);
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

  return { view, ...operations };
}
