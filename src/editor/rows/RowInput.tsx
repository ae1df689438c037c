// Phones' row input: a multi-line text field whose content is the row's runs. The browser has
// its own in RowInput.web.tsx; both keep to RowInput.types.ts.
import { memo, useImperativeHandle, useRef } from "react";
import { TextInput, type TextInputInstance } from "react-native";

import { baseTheme } from "../../theme";
import type { RowInputComponent, RowInputProps } from "./RowInput.types";
import { StyledText } from "./StyledText";

/**
 * The runs are passed as nested text children rather than as a `value`, which lets each keep its
 * own style inside one field. Edits leave through `onChangeText` as the whole text, and the runs
 * drawn next come from the `row` prop.
 */
function PhoneRowInput({
  row,
  placeholder,
  autoCorrect = true,
  looks,
  theme,
  onChangeText,
  onSubmitEditing,
  onKeyPress,
  onFocus,
  onBlur,
  onSelectionChange,
  ref,
}: RowInputProps) {
  const input = useRef<TextInputInstance>(null);
  // Callers get just `focus` and `blur`, not the native field itself.
  useImperativeHandle(
    ref,
    () => ({
      focus: (caret) => {
        input.current?.focus();
        // Compared with undefined because 0 is a valid caret, the start of the row.
        if (caret === undefined) return;
        input.current?.setSelection(caret, caret);
        // Setting a caret where it already stands may raise no native event, so the selection is
        // reported here, as `RowInputHandle` promises.
        onSelectionChange({ start: caret, end: caret });
      },
      blur: () => input.current?.blur(),
    }),
    [onSelectionChange],
  );
  // Enter adds a line break in a code row; elsewhere "submit" reports it without inserting one or
  // dropping the focus.
  const code = row.type === "codefull";
  return (
    <TextInput
      ref={input}
      multiline
      scrollEnabled={false}
      underlineColorAndroid="transparent"
      keyboardType="ascii-capable"
      returnKeyType="default"
      clearButtonMode="never"
      autoCapitalize="none"
      autoCorrect={autoCorrect}
      editable
      submitBehavior={code ? "newline" : "submit"}
      placeholder={placeholder}
      placeholderTextColor={baseTheme.COLORS.MUTED}
      style={[looks.base, looks.type, looks.align]}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      onKeyPress={({ nativeEvent }) => onKeyPress(nativeEvent.key)}
      onFocus={onFocus}
      onBlur={onBlur}
      onSelectionChange={({ nativeEvent }) => onSelectionChange(nativeEvent.selection)}
    >
      {row.blocks.map((block, index) => (
        <StyledText
          key={`${row.id}-${index}`}
          text={block.text}
          styles={block.styles}
          type={row.type}
          isCompleted={row.isCompleted}
          theme={theme}
        />
      ))}
    </TextInput>
  );
}

/**
 * `memo` compares props by identity, so a row changed in place would not be redrawn.
 */
export const RowInput = memo(PhoneRowInput) satisfies RowInputComponent;
