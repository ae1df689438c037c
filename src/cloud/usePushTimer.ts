import { useEffect, useState } from "react";

import { type NoteItem, showError, useStore } from "../app";
import { useBackend } from "./backendContext";
import { pushDirtyNotes } from "./pushDirtyNotes";
import { createPushTracker, type PushTracker } from "./pushTracker";
import { refusalMessage } from "./refusal";
import { useConnected } from "./useConnected";

export const PUSH_INTERVAL_MS = 3000;

/**
 * Every 3 s pushes the notes marked in `notesDirty` and the deletes still pending. The timer
 * starts afresh whenever what a push depends on changes, so the first push comes 3 s after the
 * last change.
 */
export function usePushTimer(): void {
  const { globalState, dispatch } = useStore();
  const backend = useBackend();
  const connected = useConnected();
  const { commandName, items, notesDirty, notesDeleted, uid } = globalState;
  // One tracker per signed-in user: another user's notes have a cloud of their own.
  const [trackers] = useState(() => new Map<string, PushTracker>());

  useEffect(() => {
    const tracker = trackers.get(uid) ?? createPushTracker();
    trackers.set(uid, tracker);
    const context = {
      backend,
      dispatch,
      tracker,
      onRefused: (note: NoteItem, error: unknown) => showError(refusalMessage(note, error)),
    };
    const timer = setInterval(
      () =>
        pushDirtyNotes({ commandName, items, notesDirty, notesDeleted, uid }, connected, context),
      PUSH_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [commandName, items, notesDirty, notesDeleted, uid, connected, backend, dispatch, trackers]);
}
