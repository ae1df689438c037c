// What the editor does on Enter, Backspace, Delete and the arrow keys that leave a row: the
// pure decisions of typing and caretMoves and the edits of rowEdits, carried out on the core.
import { ROW_TYPES } from "../model";
import type { KeyPlace } from "../rows/RowInput.types";
import { caretMove } from "./caretMoves";
import type { EditorCore } from "./editorCore";
import { joinWithNext, joinWithPrevious, splitAtSelection } from "./rowEdits";
import { backspaceAction, deleteAction, submitAction } from "./typing";

export function createKeyActions(core: EditorCore) {
  const { get, insertRow, removeRow, commitEdit, focusRow, onSelectionChange } = core;
  const { emitActiveStyles, emitOnChange } = core;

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

  return {
    submit,
    /** True when the editor acted on the key, which the input must then not apply. */
    keyPress: (index: number, key: string, place?: KeyPlace): boolean => {
      if (key === "Backspace") return backspace(index);
      if (key === "Delete") return deleteForward(index);
      if (place === undefined) return false;
      const { rows, selection } = get();
      const target = caretMove({ rows, index, key, selection, place });
      if (target === undefined) return false;
      focusRow(target.index, { caret: target.offset });
      return true;
    },
  };
}
