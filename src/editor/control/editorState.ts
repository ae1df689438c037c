// The editor control's state: the rows, the active row and its caret, the styles the next
// characters take, and the link under the caret; and the part of it the control draws.
import type { Row, Selection, StyleType } from "../model";

/** How long a removed row still shows, and how long a retyped row waits for the caret. */
export const ROW_CHANGE_MS = 100;
/** How long after a caret move the toolbar learns the styles there. */
export const SELECTION_STYLES_MS = 200;
/** Link-state requests closer together than this collapse into the last. */
export const LINK_STATE_MS = 100;

export type LinkState = {
  showLinkBtn: boolean;
  activeLinkUrl: string;
  activeLinkTitle: string;
  activeLinkRowIndex: number;
  activeLinkSelection: Selection | Record<string, never>;
};

export const NO_LINK: LinkState = {
  showLinkBtn: false,
  activeLinkUrl: "",
  activeLinkTitle: "",
  activeLinkRowIndex: 0,
  activeLinkSelection: {},
};

export type EditorState = LinkState & {
  rows: Row[];
  /** The rows' ids in order, a new list only when rows came, went or moved (see rowFeed). */
  rowIds: readonly string[];
  activeRowIndex: number;
  selection: Selection;
  activeStyles: StyleType[];
  modalLinkVisible: boolean;
};

/** The control as it opens: the host's rows are read at once, so the first drawing shows them. */
export function initialEditorState(rows: Row[]): EditorState {
  return {
    ...NO_LINK,
    rows,
    rowIds: rows.map((row) => row.id),
    activeRowIndex: 0,
    selection: { start: 0, end: 0 },
    activeStyles: [],
    modalLinkVisible: false,
  };
}

/**
 * What the control draws; the caret, the active row and the styles are not drawn, and each row
 * draws its own content.
 */
export type EditorView = Pick<
  EditorState,
  "rowIds" | "showLinkBtn" | "activeLinkUrl" | "activeLinkTitle" | "modalLinkVisible"
>;

export function viewOf(state: EditorState): EditorView {
  const { rowIds, showLinkBtn, activeLinkUrl, activeLinkTitle, modalLinkVisible } = state;
  return { rowIds, showLinkBtn, activeLinkUrl, activeLinkTitle, modalLinkVisible };
}

export function sameView(a: EditorView, b: EditorView): boolean {
  return (Object.keys(a) as (keyof EditorView)[]).every((key) => a[key] === b[key]);
}
