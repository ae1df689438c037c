// The editor control's working parts that every kind of edit shares: committing the rows, the
// focus and the caret, inserting and removing whole rows, the styles at the caret, and the two
// reports to the toolbar. The hook makes one of these for each control and wires it to React.
import type { Palette } from "../../theme";
import { convertToMarkdown, EDITOR_EVENTS, getEditorEmitter, ROW_TYPES } from "../model";
import type { Block, Row, RowType, Selection, StyleType, ToggledStyle } from "../model";
import type { RowInputHandle, RowSelection } from "../rows/RowInput.types";
import {
  LINK_STATE_MS,
  NO_LINK,
  ROW_CHANGE_MS,
  SELECTION_STYLES_MS,
  type EditorState,
} from "./editorState";
import { RowFeed } from "./rowFeed";
import { toggleStyleAt, type DocEdit } from "./rowEdits";
import { changeRowType as retype, insertRow as insertInto, type Placement } from "./rowList";
import { hasInput, selectionStyles, unique } from "./typing";
import type { Committed } from "./useCommittedState";
import type { Timers } from "./useTimers";

export type EditorFocusEvent = { index: number; contentState: string };

/** What the host gives the control; read when used, so the latest always answers. */
export type TextEditorHost = {
  data?: Row[];
  onChange: (markdown: string) => void;
  onFocus?: (event: EditorFocusEvent) => void;
  theme: Palette;
};

type PendingFocus = { id: string; caret?: number; then?: () => void };

export type EditorWiring = {
  state: Committed<EditorState>;
  timers: Timers;
  /** The host as the last render gave it. */
  host: () => TextEditorHost;
};

export type InsertOptions = {
  type?: RowType;
  focus?: boolean;
  /** The new row itself takes the caret, also where a paragraph is added below it. */
  focusNew?: boolean;
  focusIndex?: number;
  currentRow?: Row;
  placement?: Placement;
};

export type FocusOptions = { timeout?: number; caret?: number; then?: () => void };

export function createEditorCore({ state, timers, host }: EditorWiring) {
  const { get } = state;
  // The rows the control opened with are drawn in its first pass: nothing to tell yet.
  const feed = new RowFeed(get().rows, get().rowIds);
  /** Commits in one update; the rows' views whose row changed are told after it. */
  const commit: Committed<EditorState>["commit"] = (patch, after) => {
    if (patch.rows === undefined) {
      state.commit(patch, after);
      return;
    }
    feed.update(patch.rows);
    state.commit({ ...patch, rowIds: feed.ids }, after);
    feed.notify();
  };
  const bus = getEditorEmitter();
  /** The row inputs on screen, by row id. */
  const inputs = new Map<string, RowInputHandle>();
  /** A row to focus as soon as its input is drawn. */
  let pendingFocus: PendingFocus | null = null;
  /** Whether a row holds the focus, so that it gets it back when the rows are read again. */
  let focused = false;
  const indexOf = (id: string) => get().rows.findIndex((row) => row.id === id);

  const getContentState = () => convertToMarkdown({ rows: get().rows });
  const emitOnChange = () => host().onChange(getContentState());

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
      const input = inputs.get(row.id);
      // A row the list has not drawn yet takes the focus as soon as its input is there.
      if (input === undefined) {
        pendingFocus = { id: row.id, caret, then };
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

  const registerInput = (id: string, input: RowInputHandle | null) => {
    if (input === null) {
      inputs.delete(id);
      return;
    }
    inputs.set(id, input);
    const waiting = pendingFocus;
    if (waiting?.id !== id) return;
    pendingFocus = null;
    input.focus(waiting.caret);
    waiting.then?.();
  };

  const rowFocused = (id: string) => {
    focused = true;
    const index = indexOf(id);
    if (index < 0) return;
    const row = get().rows[index];
    if (index !== get().activeRowIndex) {
      commit({ activeRowIndex: index });
      // As if the row had reported a caret at its end; the real caret follows.
      onSelectionChange(id, { start: row.value.length, end: row.value.length });
    }
    checkActiveRowTypeChanged();
    host().onFocus?.({ index, contentState: getContentState() });
  };

  return {
    get,
    commit,
    rowOf: (id: string) => feed.rowOf(id),
    subscribeRow: (id: string, listener: () => void) => feed.subscribe(id, listener),
    host,
    inputOf: (id: string) => inputs.get(id),
    registerInput,
    rowFocused,
    rowBlurred: () => {
      focused = false;
    },
    hasFocus: () => focused,
    indexOf,
    getContentState,
    emitOnChange,
    emitActiveStyles,
    checkActiveRowTypeChanged,
    onSelectionChange,
    focusRow,
    commitEdit,
    insertRow,
    removeRow,
    changeRowType,
    toggleStyle,
  };
}

export type EditorCore = ReturnType<typeof createEditorCore>;
