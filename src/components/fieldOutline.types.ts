// The look a text field adds to show focus beyond its own border.
import type { TextStyle } from "react-native";

export type FieldOutline = TextStyle;
