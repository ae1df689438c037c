// Saves the open note when the app leaves the foreground: "inactive" on iPhones, "background"
// on Android (which reports no "inactive" first) and in the browser, whose page then is hidden.
import { useEffect } from "react";
import { AppState } from "react-native";

import { useGetState } from "../../../app";
import { useLatest } from "../../../components";

function leavesForeground(state: string): boolean {
  return state.includes("inactive") || state === "background";
}

export function useSaveWhenInactive(save: () => void, changedSinceSave: () => boolean): void {
  const getState = useGetState();
  const latest = useLatest({ save, changedSinceSave });
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      console.log("app state " + state);
      const current = latest();
      // "inactive" and then "background" come one after the other: one save is enough.
      if (leavesForeground(state) && getState().dirty && current.changedSinceSave()) {
        current.save();
      }
    });
    return () => subscription.remove();
  }, [getState, latest]);
}
