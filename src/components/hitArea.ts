// The least a finger or pointer is given to press: a glyph drawn smaller sits centred in it.
import { StyleSheet } from "react-native";

export const MIN_HIT_SIZE = 44;

export const hitArea = StyleSheet.create({
  glyph: {
    minWidth: MIN_HIT_SIZE,
    minHeight: MIN_HIT_SIZE,
    alignItems: "center",
    justifyContent: "center",
  },
});
