// The arrow keys that leave a row: to the row above or below, past rules and pictures, which
// hold no caret. Inside a row, and with Shift held, the keys are the input's own.
import type { Row, Selection } from "../model";
import type { KeyPlace } from "../rows/RowInput.types";
import type { CaretPlace } from "./rowEdits";
import { hasInput } from "./typing";

const STEPS = { ArrowUp: -1, ArrowLeft: -1, ArrowDown: 1, ArrowRight: 1 } as const;

function nextWithInput(rows: readonly Row[], index: number, step: -1 | 1): number | undefined {
  for (let i = index + step; i >= 0 && i < rows.length; i += step) {
    if (hasInput(rows[i])) return i;
  }
  return undefined;
}

/** Where an arrow key takes the caret when it leaves the row at `index`; none when it stays. */
export function caretMove({
  rows,
  index,
  key,
  selection,
  place,
}: {
  rows: readonly Row[];
  index: number;
  key: string;
  selection: Selection;
  place: KeyPlace;
}): CaretPlace | undefined {
  const row = rows[index];
  if (!(key in STEPS) || row === undefined || place.modified) return undefined;
  const caret = selection.start === selection.end ? selection.start : undefined;
  const leaves =
    key === "ArrowUp"
      ? place.firstLine
      : key === "ArrowDown"
        ? place.lastLine
        : key === "ArrowLeft"
          ? caret === 0
          : caret === row.value.length;
  if (!leaves) return undefined;
  const step = STEPS[key as keyof typeof STEPS];
  const target = nextWithInput(rows, index, step);
  if (target === undefined) return undefined;
  // Going up the caret lands at the end of the row above, on its last line; going down, at the
  // start of the row below, on its first.
  return { index: target, offset: step < 0 ? rows[target].value.length : 0 };
}
