// The browser's cells of the editor's row list. The list keeps where each row stands from its
// cells' layout reports. The page's own reports (a view's onLayout) come one timer per view,
// each measuring its view and its parent through the whole chain of boxes up to the page, so
// opening a note ran some thirty of them before the next frame. And they come only when a cell
// changes size: a row put in or taken out above, or one above that grew or shrank, moves the
// cells below without a report; the list then reckons with places that are gone, can find no row
// at the edge of its window, and draws more and more of the note, a batch at a time, for as long
// as seconds. So one observer per column watches the column and its cells, and after a layout of
// any of them every cell reports where it stands in the column, in one task; a cell also reports
// again whenever its place in the list changes. The column is read after the page has laid it
// out, never by forcing a layout.
import { useLayoutEffect, useMemo, useRef } from "react";
import { View, type LayoutChangeEvent, type ViewInstance, type ViewStyle } from "react-native";

import { useLatest } from "../../components";
import type { RowCell as RowCellType, RowColumnStyle, RowListStyle } from "./RowCell.types";

/**
 * The column stacks its cells as blocks, which fill its width and stand one under another as
 * a flex column's would. A flex column lays every cell out again when one of them changes, so
 * a character typed in one row cost the layout of all the rows drawn: as blocks, the others keep
 * their layout. React Native's own types know only the display values phones have.
 */
export const rowColumnStyle = {
  display: "block" as unknown as ViewStyle["display"],
} satisfies RowColumnStyle;

/**
 * The list's box fills the editor's and is sized by it alone, never by the rows, so the page lays
 * out a changed row within the list and goes no further up: a typed character no longer lays out
 * the note screen's whole chain of boxes. The page sets a box apart so only out of the flex flow
 * in which every view lays out its children. The style is the page's own, beyond React Native's.
 */
export const rowListStyle = {
  position: "absolute",
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  contain: "strict",
} as unknown as RowListStyle;

type Cell = { node: HTMLElement; report: () => void };

type Column = { observer: ResizeObserver; cells: Set<Cell>; due: boolean };

const columns = new WeakMap<Element, Column>();

/** In the browser a view's instance is its element. */
const elementOf = (view: ViewInstance | null) => view as unknown as HTMLElement | null;

/** Where a cell stands in the column, as the page's own layout reports give it. */
function layoutEvent(node: HTMLElement): LayoutChangeEvent | null {
  // Rows' views are positioned, so the column is the cell's offset parent.
  if (node.offsetParent !== node.parentElement) return null;
  const layout = {
    x: node.offsetLeft,
    y: node.offsetTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
  return { nativeEvent: { layout } } as LayoutChangeEvent;
}

/** The column of `node`, watched while it holds a cell. */
function columnOf(element: Element): Column {
  let column = columns.get(element);
  if (column === undefined) {
    const made: Column = {
      cells: new Set(),
      due: false,
      // Called once the page has laid the column or a cell out; the cells report after the frame.
      observer: new ResizeObserver(() => {
        if (made.due) return;
        made.due = true;
        setTimeout(() => {
          made.due = false;
          for (const cell of made.cells) if (cell.node.isConnected) cell.report();
        }, 0);
      }),
    };
    made.observer.observe(element);
    columns.set(element, made);
    column = made;
  }
  return column;
}

/** Has the column's cells report once more after its next layout, as after a change of size. */
function lookAgain(element: Element, column: Column): void {
  column.observer.unobserve(element);
  column.observer.observe(element);
}

export const RowCell = (({ index, onLayout, onFocusCapture, style, children }) => {
  const ref = useRef<ViewInstance>(null);
  const latest = useLatest(onLayout);
  const focusCapture = useLatest(onFocusCapture);
  const place = useRef(index);

  useLayoutEffect(() => {
    const node = elementOf(ref.current);
    const element = node?.parentElement;
    if (!node || !element) return;
    const column = columnOf(element);
    const cell: Cell = {
      node,
      report: () => {
        const event = layoutEvent(node);
        if (event) latest()?.(event);
      },
    };
    column.cells.add(cell);
    column.observer.observe(node);
    return () => {
      column.cells.delete(cell);
      column.observer.unobserve(node);
      if (column.cells.size > 0) return;
      column.observer.disconnect();
      columns.delete(element);
    };
  }, [latest]);

  useLayoutEffect(() => {
    if (place.current === index) return;
    place.current = index;
    const element = elementOf(ref.current)?.parentElement;
    const column = element ? columns.get(element) : undefined;
    if (element && column) lookAgain(element, column);
  }, [index]);

  // The list draws every cell again when a row comes or goes, each with a new index and a new
  // focus handler; the cell's view is drawn again only when what it shows changed (the row's
  // element, which the editor keeps while its row stays). The list hands the row and its
  // separator as two children.
  const [item, separator] = Array.isArray(children) ? children : [children];
  return useMemo(
    () => (
      <View ref={ref} style={style} onFocusCapture={(event) => focusCapture()?.(event)}>
        {item}
        {separator}
      </View>
    ),
    [style, focusCapture, item, separator],
  );
}) satisfies NonNullable<RowCellType>;
