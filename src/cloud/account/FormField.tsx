// One field of the account forms: the shared input with a glyph, no automatic corrections, and
// its hint under it (and a red border) while its check fails.
import { Icon, Input, type InputProps } from "../../components";
import { FIELD_GLYPH_COLOR } from "../../theme";
import type { FieldCheck } from "./registerRules";
import { formStyles, useFormWidths } from "./formLook";

export type FormFieldProps = Pick<
  InputProps,
  | "placeholder"
  | "value"
  | "onChangeText"
  | "onSubmitEditing"
  | "secureTextEntry"
  | "autoComplete"
  | "inputMode"
> & {
  glyph: string;
  check?: FieldCheck;
};

export function FormField({ glyph, check, ...field }: FormFieldProps) {
  const widths = useFormWidths();
  return (
    <Input
      {...field}
      autoCorrect={false}
      autoCapitalize="none"
      error={check?.error}
      helperText={check?.hint}
      iconContent={<Icon name={glyph} size={16} color={FIELD_GLYPH_COLOR} />}
      style={[formStyles.field, check?.error && formStyles.fieldWrong, { width: widths.field }]}
    />
  );
}
