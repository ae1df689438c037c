// The tick box in front of a to-do row.
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

export type CheckboxProps = {
  style?: StyleProp<ViewStyle>;
  isChecked?: boolean;
  onToggle?: () => void;
  /** The glyph's colour; the palette's text colour, so the box shows on dark backgrounds too. */
  color: string;
};

export function Checkbox({ style, isChecked = false, onToggle, color }: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Done"
      aria-checked={isChecked}
      onPress={onToggle}
      style={style}
    >
      <MaterialIcons
        name={isChecked ? "check-box" : "check-box-outline-blank"}
        size={20}
        color={color}
      />
    </Pressable>
  );
}
