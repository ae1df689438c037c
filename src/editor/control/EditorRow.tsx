// One row of the editor, drawn by its type: a rule, a picture, or an input (after a tick box for
// a to-do). It follows its own row by id, so typing in one row draws that row alone, and the
// list draws the rows again only when rows come, go or move.
import { memo, useCallback, useMemo, useSyncExternalStore } from "react";
import { Pressable, View } from "react-native";

import type { Palette } from "../../theme";
import type { Row } from "../model";
import { Checkbox } from "../rows/Checkbox";
import { editorStyles } from "../rows/editorStyles";
import { inputLooks } from "../rows/looks";
import { Picture } from "../rows/Picture";
import { RowInput } from "../rows/RowInput";
import type { KeyPlace, RowInputHandle, RowSelection } from "../rows/RowInput.types";
import { getPlaceholder } from "./placeholder";
import type { RowHandlers } from "./useTextEditor";

export type EditorRowProps = {
  id: string;
  /** The document's only row, which shows its own hint. */
  onlyRow: boolean;
  theme: Palette;
  handlers: RowHandlers;
};

function useBoundHandlers(id: string, handlers: RowHandlers) {
  return useMemo(
    () => ({
      onChangeText: (text: string) => handlers.onChangeText(id, text),
      onSubmitEditing: () => handlers.onSubmitEditing(id),
      onKeyPress: (key: string, place?: KeyPlace) => handlers.onKeyPress(id, key, place),
      onFocus: () => handlers.onFocus(id),
      onBlur: () => handlers.onBlur(id),
      onSelectionChange: (selection: RowSelection) => handlers.onSelectionChange(id, selection),
      toggleTodo: () => handlers.toggleTodo(id),
      showDeleteImage: () => handlers.showDeleteImage(id),
    }),
    [id, handlers],
  );
}

function useRow(id: string, handlers: RowHandlers): Row | undefined {
  const subscribe = useCallback(
    (listener: () => void) => handlers.subscribeRow(id, listener),
    [id, handlers],
  );
  return useSyncExternalStore(subscribe, () => handlers.rowOf(id));
}

function EditorRowView({ id, onlyRow, theme, handlers }: EditorRowProps) {
  const row = useRow(id, handlers);
  const bound = useBoundHandlers(id, handlers);
  const register = useCallback(
    (input: RowInputHandle | null) => handlers.registerInput(id, input),
    [id, handlers],
  );
  const type = row?.type;
  const align = row?.align;
  const looks = useMemo(
    () => inputLooks({ row: { type: type ?? "text", align }, theme }),
    [type, align, theme],
  );

  // A row taken out of the list a moment before the list is drawn without it.
  if (row === undefined) return null;
  if (row.type === "hr") {
    return (
      <View style={editorStyles.row}>
        <View style={editorStyles.hr} />
      </View>
    );
  }
  if (row.type === "image") {
    return (
      <View style={editorStyles.row}>
        <Pressable
          accessibilityRole="image"
          accessibilityLabel={row.title ?? "Picture"}
          onLongPress={bound.showDeleteImage}
          style={editorStyles.imageRow}
        >
          <Picture uri={row.image} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={editorStyles.row}>
      {row.type === "todos" ? (
        <Checkbox
          style={editorStyles.checkbox}
          isChecked={row.isCompleted}
          onToggle={bound.toggleTodo}
          color={theme.COLORS.TEXT}
        />
      ) : null}
      <RowInput
        ref={register}
        row={row}
        // Any count of rows but one shows the same hints.
        placeholder={getPlaceholder({ row, rowCount: onlyRow ? 1 : 2 })}
        autoCorrect={row.type !== "codefull"}
        looks={looks}
        theme={theme}
        onChangeText={bound.onChangeText}
        onSubmitEditing={bound.onSubmitEditing}
        onKeyPress={bound.onKeyPress}
        onFocus={bound.onFocus}
        onBlur={bound.onBlur}
        onSelectionChange={bound.onSelectionChange}
      />
    </View>
  );
}

export const EditorRow = memo(EditorRowView);
