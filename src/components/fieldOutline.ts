import type { TextStyle } from "react-native";

/** Phones draw no focus outline around a text field; the field's own border shows focus. */
export const fieldOutline: TextStyle = {};
