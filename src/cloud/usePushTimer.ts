import { useCallback, useEffect, useState } from "react";

import { type NoteItem, showError, useDispatch, useGetState, useStateFields } from "../app";
import { useLatest } from "../components";
import { useBackend } from "./backendContext";
import { pushDirtyNotes, type PushContext } from "./pushDirtyNotes";
import { createPushTracker, type PushTracker } from "./pushTracker";
import { refusalMessage } from "./refusal";
import { useConnected } from "./useConnected";

export const PUSH_INTERVAL_MS = 3000;

/**
 * Every 3 s pushes the notes marked in `notesDirty` and the deletes still pending. The timer
 * starts afresh whenever what a push depends on changes, so the first push comes 3 s after the
 * last change. Gives the push to run at once (a save that wants its note in the cloud now): it
 * goes through the same tracker, so no note is ever written twice at once.
 */
export function usePushTimer(): () => void {
  const dispatch = useDispatch();
  const getState = useGetState();
  const backend = useBackend();
  const connected = useConnected();
  const { commandName, items, notesDirty, notesDeleted, deletedAt, uid } = useStateFields(
    "commandName",
    "items",
    "notesDirty",
    "notesDeleted",
    "deletedAt",
    "uid",
  );
  // One tracker per signed-in user: another user's notes have a cloud of their own.
  const [trackers] = useState(() => new Map<string, PushTracker>());
  const contextFor = useCallback(
    (user: string): PushContext => {
      const tracker = trackers.get(user) ?? createPushTracker();
      trackers.set(user, tracker);
      return {
        backend,
        dispatch,
        tracker,
        onRefused: (note: NoteItem, error: unknown) => showError(refusalMessage(note, error)),
      };
    },
    [backend, dispatch, trackers],
  );
  const online = useLatest(connected);

  useEffect(() => {
    const context = contextFor(uid);
    const state = { commandName, items, notesDirty, notesDeleted, deletedAt, uid };
    const timer = setInterval(() => pushDirtyNotes(state, connected, context), PUSH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [commandName, items, notesDirty, notesDeleted, deletedAt, uid, connected, contextFor]);

  return useCallback(() => {
    const state = getState();
    pushDirtyNotes(state, online(), contextFor(state.uid), { evenWithCommand: true });
  }, [getState, online, contextFor]);
}
