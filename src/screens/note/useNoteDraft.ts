// Keeps the open note's unsaved changes in local storage while the store is dirty, at most once
// a second, so that a crash between saves loses nothing (start-up puts them back).
import { useEffect, useRef } from "react";

import { storeDraft } from "../../app";
import { savedNote } from "./savedNote";
import type { Editing } from "./useNoteSave";

const DRAFT_INTERVAL_MS = 1000;

export function useNoteDraft({
  editing,
  dirty,
  title,
  text,
  changedSinceSave,
}: {
  editing: () => Editing;
  dirty: boolean;
  title: string;
  text: string;
  changedSinceSave: () => boolean;
}): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!dirty || timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      // What the last save holds needs no draft; that save removes the draft it replaces.
      if (!changedSinceSave()) return;
      const savedAt = Date.now();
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
    }, DRAFT_INTERVAL_MS);
  }, [dirty, title, text, editing, changedSinceSave]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
}
