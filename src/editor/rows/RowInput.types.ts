// What a row input offers the editor and what it reports, on phones and in the browser alike.
import type { ReactNode, Ref } from "react";

import type { Palette } from "../../theme";
import type { Row } from "../model";
import type { InputLooks } from "./looks";

/** Offsets in UTF-16 code units into the row's text. */
export type RowSelection = { start: number; end: number };

/** Where a key was pressed, where the input can tell: what moving between rows depends on. */
export type KeyPlace = {
  /** Shift, to select, or another modifier key was held. */
  modified: boolean;
  /** The caret stands on the input's first or last drawn line. */
  firstLine: boolean;
  lastLine: boolean;
};

export type RowInputHandle = {
  /**
   * Gives the input the keyboard focus. With `caret`, the caret goes there and the input reports
   * that selection even when it did not move.
   */
  focus: (caret?: number) => void;
  blur: () => void;
};

export type RowInputProps = {
  row: Row;
  placeholder?: string;
  /** True when not given; code blocks turn it off. */
  autoCorrect?: boolean;
  looks: InputLooks;
  /** The palette the runs are drawn in. */
  theme: Palette;
  /** The row's whole new text after each change. */
  onChangeText: (text: string) => void;
  /** Enter, in every row but a code block, where Enter is a line break of the text. */
  onSubmitEditing: () => void;
  /**
   * Every key press, before the input applies it. True when the editor acted on the key, so
   * the input must not apply it as well where it can hold it back. The place is given where the
   * input knows it (a browser's arrow keys).
   */
  onKeyPress: (key: string, place?: KeyPlace) => boolean;
  onFocus: () => void;
  onBlur?: () => void;
  onSelectionChange: (selection: RowSelection) => void;
  ref?: Ref<RowInputHandle>;
};

export type RowInputComponent = (props: RowInputProps) => ReactNode;
