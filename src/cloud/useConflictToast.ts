import { useEffect, useRef } from "react";

import { useStateFields, showError } from "../app";

/** Shows each merge conflict the store records once, as an error toast with its text. */
export function useConflictToast(): void {
  const { showError: conflict, errorMessage } = useStateFields("showError", "errorMessage");
  const shown = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!conflict || errorMessage === undefined || errorMessage === shown.current) return;
    shown.current = errorMessage;
    showError(errorMessage);
  }, [conflict, errorMessage]);
}
