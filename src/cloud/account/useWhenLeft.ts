// Runs `onLeft` when the user leaves the account screen: the drawer keeps the screen, and what
// it holds, while other screens show.
import { useFocusEffect } from "@react-navigation/native";
import { useCallback } from "react";

export function useWhenLeft(onLeft: () => void): void {
  useFocusEffect(useCallback(() => onLeft, [onLeft]));
}
