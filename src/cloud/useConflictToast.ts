import { useEffect, useRef } from "react";

import { useStore, showError } from "../app";

/** Shows each merge conflict the store records once, as an error toast with its text. */
export function useConflictToast(): void {
  const { globalState } = useStore();
  const { showError: conflict, errorMessage } = globalState;
  const shown = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!conflict || errorMessage === undefined || errorMessage === shown.current) return;
    shown.current = errorMessage;
    showError(errorMessage);
  }, [conflict, errorMessage]);
}
