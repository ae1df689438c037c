import type { TextStyle } from "react-native";

// Browsers draw a focus box inside the field's own border; react-native-web passes this through.
export const fieldOutline = { outlineStyle: "none" } as unknown as TextStyle;
