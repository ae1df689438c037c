import { useEffect } from "react";

import { useStore } from "../app";
import { useBackend } from "./backendContext";
import { pushDirtyNotes } from "./pushDirtyNotes";
import { useConnected } from "./useConnected";

export const PUSH_INTERVAL_MS = 3000;

/**
 * Every 3 s pushes the notes marked in `notesDirty`. The timer starts afresh whenever what a
 * push depends on changes, so the first push comes 3 s after the last change.
 */
export function usePushTimer(): void {
  const { globalState, dispatch } = useStore();
  const backend = useBackend();
  const connected = useConnected();
  const { commandName, items, notesDirty, uid } = globalState;

  useEffect(() => {
    const timer = setInterval(
      () => pushDirtyNotes({ commandName, items, notesDirty, uid }, connected, backend, dispatch),
      PUSH_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [commandName, items, notesDirty, uid, connected, backend, dispatch]);
}
