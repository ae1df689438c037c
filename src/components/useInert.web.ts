// The browser's own "inert": no focus by Tab, no clicks, nothing for a screen reader.
import { useCallback } from "react";
import type { ViewInstance } from "react-native";

import type { UseInert } from "./useInert.types";

export const useInert = ((inert: boolean) =>
  // A new callback for a new value: React hands it the element again.
  useCallback(
    (view: ViewInstance | null) => {
      if (view) (view as unknown as HTMLElement).inert = inert;
    },
    [inert],
  )) satisfies UseInert;
