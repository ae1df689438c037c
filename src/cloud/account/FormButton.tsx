// The account forms' main button: orange, round, half the window wide, a white label.
import { Button } from "../../components";
import { formStyles, useFormWidths } from "./formLook";

export function FormButton({ label, onPress }: { label: string; onPress: () => void }) {
  const widths = useFormWidths();
  return (
    <Button
      color="primary"
      round
      fontSize={14}
      onPress={onPress}
      style={[formStyles.button, { width: widths.button }]}
    >
      {label}
    </Button>
  );
}
