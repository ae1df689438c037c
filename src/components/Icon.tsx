// Every glyph the app's own controls draw comes from the Font Awesome 5 set.
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import type { StyleProp, TextStyle } from "react-native";

export type IconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Accepted so callers can name a set, but the Font Awesome 5 glyph of `name` is drawn. */
  family?: string;
  accessibilityLabel?: string;
  testID?: string;
};

export function Icon({ family: _family, ...glyph }: IconProps) {
  return <FontAwesome5 {...glyph} />;
}
