// Keeps the open note's unsaved changes in local storage, so that a crash between saves loses
// nothing (start-up puts them back). The session tells it of every edit; the draft is written
// when typing pauses and the page or app is idle, never on a key (see draftTiming).
import { useCallback, useEffect, useRef } from "react";

import { storeDraft } from "../../../app";
import { draftDueIn } from "./draftTiming";
import { savedNote } from "./savedNote";
import type { Editing } from "./useNoteSave";
import { whenIdle } from "./whenIdle";

/** How long a due draft waits for an idle moment at most. */
const IDLE_TIMEOUT_MS = 300;

export function useNoteDraft({
  editing,
  changedSinceSave,
}: {
  editing: () => Editing;
  changedSinceSave: () => boolean;
}): { edited: () => void } {
  // One timer at a time; a key only moves the time of the last change, which the timer reads
  // when it fires.
  const clock = useRef({ firstChange: 0, lastChange: 0, lastWrite: -Infinity, pending: false });
  const cancel = useRef<(() => void) | null>(null);

  const write = useCallback(() => {
    clock.current.pending = false;
    // What the last save holds needs no draft; that save removes the draft it replaces.
    if (!changedSinceSave()) return;
    const savedAt = Date.now();
    clock.current.lastWrite = savedAt;
    // The same note a save would store: a locked note's text enciphered, never in clear.
    const note = savedNote({ ...editing(), now: savedAt });
    void storeDraft({
      id: note.id,
      filename: note.filename,
      value: note.value,
      tags: note.tags ?? [],
      lock: note.lock,
      savedAt,
    });
  }, [editing, changedSinceSave]);

  const schedule = useCallback(
    function wait(): void {
      const dueIn = draftDueIn({ now: Date.now(), ...clock.current });
      const timer = setTimeout(() => {
        // Keys that came meanwhile put it off again.
        if (draftDueIn({ now: Date.now(), ...clock.current }) > 0) return wait();
        cancel.current = whenIdle(() => {
          cancel.current = null;
          if (draftDueIn({ now: Date.now(), ...clock.current }) > 0) wait();
          else write();
        }, IDLE_TIMEOUT_MS);
      }, dueIn);
      cancel.current = () => clearTimeout(timer);
    },
    [write],
  );

  const edited = useCallback(() => {
    const now = Date.now();
    const state = clock.current;
    state.lastChange = now;
    if (state.pending) return;
    state.pending = true;
    state.firstChange = now;
    schedule();
  }, [schedule]);

  useEffect(() => () => cancel.current?.(), []);
  return { edited };
}
