// Takes a covered part of the screen (a closed drawer, the buttons under a closed row) out of
// reach of the keyboard and pointer.
import type { RefCallback } from "react";
import type { ViewInstance } from "react-native";

/** The ref for the covered view; unset where nothing needs doing. */
export type UseInert = (inert: boolean) => RefCallback<ViewInstance> | undefined;
