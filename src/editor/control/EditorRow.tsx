// One row of the editor, drawn by its type: a rule, a picture, or an input (after a tick box for
// a to-do). Memoised on the row, so typing in one row draws that row alone.
import { memo, useCallback, useMemo } from "react";
import { Image, Pressable, View } from "react-native";

import type { Palette } from "../../theme";
import type { Row } from "../model";
import { Checkbox } from "../rows/Checkbox";
import { editorStyles } from "../rows/editorStyles";
import { inputLooks } from "../rows/looks";
import { RowInput } from "../rows/RowInput";
import type { KeyPlace, RowInputHandle, RowSelection } from "../rows/RowInput.types";
import type { RowHandlers } from "./useTextEditor";

export type EditorRowProps = {
  row: Row;
  placeholder?: string;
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

function EditorRowView({ row, placeholder, theme, handlers }: EditorRowProps) {
  const bound = useBoundHandlers(row.id, handlers);
  const register = useCallback(
    (input: RowInputHandle | null) => handlers.registerInput(row.id, input),
    [row.id, handlers],
  );
  const looks = useMemo(
    () => inputLooks({ row: { type: row.type, align: row.align }, theme }),
    [row.type, row.align, theme],
  );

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
          <Image source={{ uri: row.image }} resizeMode="contain" style={editorStyles.image} />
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
        placeholder={placeholder}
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
