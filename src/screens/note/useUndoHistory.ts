// The undo history of the open note: a text is recorded 300 ms after the last change, the
// history starts afresh from every new stored text, and an undo reloads the editor 300 ms on.
import { useCallback, useEffect, useRef, useState } from "react";

import { canUndo, recorded, undone } from "./undoHistory";

const UNDO_RECORD_MS = 300;
const UNDO_RELOAD_MS = 300;

export function useUndoHistory({
  text,
  storedText,
  setText,
  reload,
}: {
  /** The text as edited now. */
  text: string;
  /** The note's stored text in readable form; a new one starts the history again. */
  storedText: string;
  setText: (text: string) => void;
  /** Shows the restored text in the editor. */
  reload: () => void;
}) {
  const [state, setState] = useState({ storedText, history: [storedText] });
  // A new stored text (after every save, for instance) starts the history again.
  if (state.storedText !== storedText) setState({ storedText, history: [storedText] });
  const { history } = state;
  const setHistory = useCallback(
    (next: string[]) => setState((current) => ({ ...current, history: next })),
    [],
  );
  const latest = useRef(history);
  useEffect(() => {
    latest.current = history;
  });

  useEffect(() => {
    // The history as it stands when the text changes is the one the text goes onto.
    const base = latest.current;
    const timer = setTimeout(() => setHistory(recorded(base, text)), UNDO_RECORD_MS);
    return () => clearTimeout(timer);
  }, [text, setHistory]);

  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    },
    [],
  );

  const undo = useCallback(() => {
    const back = undone(latest.current);
    if (back === null) return false;
    latest.current = back.history;
    setHistory(back.history);
    setText(back.text);
    if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      reloadTimer.current = null;
      reload();
    }, UNDO_RELOAD_MS);
    return true;
  }, [setText, reload, setHistory]);

  return { canUndo: canUndo(history), undo };
}
