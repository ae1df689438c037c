// The title bar's back button: with unsaved edits it asks the open note for "save", and the
// note goes back once saved (its outcome "saved"); with none, the caller goes back at once.
import { useCallback } from "react";

import { useDispatch, useGetState } from "../../../app";

/** What a back press did: asked the open note to save, or found nothing to save. */
export type SaveRequest = "requested" | "unchanged";

export function useSaveRequest(): () => SaveRequest {
  const dispatch = useDispatch();
  const getState = useGetState();
  // Read when pressed, so the title bar need not draw again on every edit.
  return useCallback(() => {
    if (!getState().dirty) return "unchanged";
    dispatch({ type: "command", message: { type: "request", name: "save", itemId: "" } });
    return "requested";
  }, [dispatch, getState]);
}
