// Renders the editor and its toolbar as the note screen hosts them, for component tests, and
// drives the row inputs the way the phone's text fields report typing, keys and the caret.
import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import {
  convertToBlock,
  TextEditor,
  TextToolbar,
  type Row,
  type TextEditorHandle,
} from "../src/editor";
import { lightTheme, ThemeProvider, type Palette } from "../src/theme";

type FocusableInput = { prototype: { setSelection?: jest.Mock } };

/**
 * The library's mock text field has no caret of its own; this records where the editor asks
 * to put it, as a phone's field would place it.
 */
export function recordCarets(): jest.Mock {
  const setSelection = jest.fn();
  (TextInput as unknown as FocusableInput).prototype.setSelection = setSelection;
  return setSelection;
}

export type EditorOptions = {
  /** The rows to open with, when not those of the Markdown. */
  rows?: Row[];
  theme?: Palette;
  canUndo?: boolean;
  handleUndo?: () => void;
};

export function renderEditor(
  markdown: string,
  { rows, theme = lightTheme, canUndo = false, handleUndo = () => {} }: EditorOptions = {},
) {
  const changes: string[] = [];
  const focused: { index: number; contentState: string }[] = [];
  const editor = createRef<TextEditorHandle>();
  const data = { rows: rows ?? convertToBlock(markdown) };
  const tree = (rows = data.rows) => (
    <ThemeProvider theme={theme}>
      <ActionSheetProvider useCustomActionSheet>
        <View style={{ flex: 1 }}>
          <TextEditor
            ref={editor}
            data={rows}
            onChange={(text) => changes.push(text)}
            onFocus={(event) => focused.push(event)}
            onScrollBeginDrag={() => {}}
            onScrollEndDrag={() => {}}
            theme={theme}
          />
          <TextToolbar theme={theme} canUndo={canUndo} handleUndo={handleUndo} />
        </View>
      </ActionSheetProvider>
    </ThemeProvider>
  );
  const utils = render(tree());
  return {
    ...utils,
    changes,
    focused,
    /** The Markdown the host last received. */
    lastChange: () => changes[changes.length - 1],
    /** Gives the editor another document, to be read on `reload`. */
    setData: (markdown: string) => {
      data.rows = convertToBlock(markdown);
      utils.rerender(tree(data.rows));
    },
    reload: () => act(() => editor.current?.reload()),
  };
}

/** The row inputs, top to bottom (the "Empty" input of an empty document included). */
export function rowInputs(): ReactTestInstance[] {
  return screen.UNSAFE_getAllByType(TextInput);
}

export function rowInput(index: number): ReactTestInstance {
  const input = rowInputs()[index];
  if (!input) throw new Error(`No row input at ${index}`);
  return input;
}

/** The drawn texts of a row input's runs. */
function runTexts(input: ReactTestInstance): ReactTestInstance[] {
  return input.findAll(
    (node) => typeof node.props.children === "string" && (node.type as unknown) === "Text",
  );
}

/** What a row input shows: its runs' texts joined. */
export function shownText(input: ReactTestInstance): string {
  return runTexts(input)
    .map((node) => node.props.children as string)
    .join("");
}

export function shownTexts(): string[] {
  return rowInputs().map(shownText);
}

/** The flattened look of each run a row input shows. */
export function runStyles(input: ReactTestInstance) {
  return runTexts(input).map((node) => StyleSheet.flatten(node.props.style));
}

/** Moves time on, then lets the follow-ups that the screen's updates queued for the next turn run. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

/** The phone reports a caret or selection in the row. */
export function select(index: number, start: number, end = start): void {
  act(() => {
    fireEvent(rowInput(index), "selectionChange", { nativeEvent: { selection: { start, end } } });
  });
}

/** Focuses a row as a tap would, with the caret (or selection) the tap leaves. */
export function tapRow(index: number, start?: number, end?: number): void {
  act(() => {
    fireEvent(rowInput(index), "focus");
  });
  if (start !== undefined) select(index, start, end);
}

/** The row's new whole text, as the field reports it after a change. */
export function typeInto(index: number, text: string): void {
  act(() => {
    fireEvent.changeText(rowInput(index), text);
  });
}

export function pressKey(index: number, key: string): void {
  act(() => {
    fireEvent(rowInput(index), "keyPress", { nativeEvent: { key } });
  });
}

export function pressEnter(index: number): void {
  act(() => {
    fireEvent(rowInput(index), "submitEditing");
  });
}

/** Presses a control found by its accessibility label, and lets a sheet's animation run. */
export function pressLabel(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  advance(300);
}

/** Chooses an action sheet's entry by its text, once the sheet has slid in. */
export function chooseEntry(text: string): void {
  fireEvent.press(screen.getByText(text));
  advance(300);
}
