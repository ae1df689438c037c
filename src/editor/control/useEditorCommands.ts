// The editor's side of the bus: the nine toolbar commands, subscribed while the control is open.
import { useEffect } from "react";

import { useLatest } from "../../components";
import { EDITOR_EVENTS, getEditorEmitter, type Subscription, type ToggledStyle } from "../model";

/**
 * The keys also name the subscription handles below, so a command added here does not compile
 * until it has a listener.
 */
export type EditorCommands = {
  hideKeyboard: () => void;
  showChangeRowType: () => void;
  showInsertRow: () => void;
  addNewLine: () => void;
  addBlockquote: () => void;
  addTodos: () => void;
  addLineBreak: () => void;
  addCodeFull: () => void;
  /**
   * The one command with an argument; its listener takes the style out of the event's payload.
   */
  toggleStyle: (style: ToggledStyle) => void;
};

/** Subscribes once; the latest handlers answer, and closing removes every subscription. */
export function useEditorCommands(commands: EditorCommands): void {
  // Each listener calls `on()` when its event arrives. Handlers read here once would keep working
  // with the values of the render that subscribed.
  const on = useLatest(commands);
  useEffect(() => {
    const bus = getEditorEmitter();
    const handles: Record<keyof EditorCommands, Subscription> = {
      hideKeyboard: bus.addListener(EDITOR_EVENTS.HIDE_KEYBOARD, () => on().hideKeyboard()),
      showChangeRowType: bus.addListener(EDITOR_EVENTS.CHANGE_BLOCK_TYPE, () =>
        on().showChangeRowType(),
      ),
      showInsertRow: bus.addListener(EDITOR_EVENTS.SHOW_INSERT_BLOCK, () => on().showInsertRow()),
      addNewLine: bus.addListener(EDITOR_EVENTS.INSERT_NEWLINE, () => on().addNewLine()),
      addBlockquote: bus.addListener(EDITOR_EVENTS.INSERT_BLOCKQUOTE, () => on().addBlockquote()),
      addTodos: bus.addListener(EDITOR_EVENTS.INSERT_TODOS, () => on().addTodos()),
      addLineBreak: bus.addListener(EDITOR_EVENTS.INSERT_LINE_BREAK, () => on().addLineBreak()),
      addCodeFull: bus.addListener(EDITOR_EVENTS.INSERT_CODEFULL, () => on().addCodeFull()),
      toggleStyle: bus.addListener(EDITOR_EVENTS.TOGGLE_STYLE, ({ style }) =>
        on().toggleStyle(style),
      ),
    };
    // Without this a second mount, such as StrictMode's, would leave two listeners for each event,
    // and one press on the toolbar would insert two rows.
    return () => Object.values(handles).forEach((handle) => handle.remove());
  }, [on]);
}
