// The undo history of the open note: a text is recorded 300 ms after the last change, the
// history starts afresh from every new stored text, and an undo reloads the editor 300 ms on.
// The history lives in a ref and only whether there is a step to undo is state, so a keystroke
// re-renders nothing.
import { useCallback, useEffect, useRef, useState } from "react";

import { canUndo as hasStep, recorded, undone } from "./undoHistory";

const UNDO_RECORD_MS = 300;
const UNDO_RELOAD_MS = 300;

type Timer = ReturnType<typeof setTimeout>;

export function useUndoHistory({
  storedText,
  getText,
  setText,
  reload,
}: {
  /** The note's stored text in readable form; a new one starts the history again. */
  storedText: string;
  /** The text as edited now. */
  getText: () => string;
  /** Puts an undone text in place of the edited one. */
  setText: (text: string) => void;
  /** Shows the restored text in the editor. */
  reload: () => void;
}) {
  const history = useRef([storedText]);
  const [canUndo, setCanUndo] = useState(false);
  const commit = useCallback((next: string[]) => {
    history.current = next;
    setCanUndo(hasStep(next));
  }, []);

  // A new stored text (after every save, for instance) starts the history again.
  const started = useRef(storedText);
  useEffect(() => {
    if (started.current === storedText) return;
    started.current = storedText;
    commit([storedText]);
  }, [storedText, commit]);

  const recordTimer = useRef<Timer | null>(null);
  const reloadTimer = useRef<Timer | null>(null);
  useEffect(
    () => () => {
      if (recordTimer.current !== null) clearTimeout(recordTimer.current);
      if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    },
    [],
  );

  /** The text changed: it is recorded once no other change came for 300 ms. */
  const textChanged = useCallback(() => {
    if (recordTimer.current !== null) clearTimeout(recordTimer.current);
    recordTimer.current = setTimeout(() => {
      recordTimer.current = null;
      commit(recorded(history.current, getText()));
    }, UNDO_RECORD_MS);
  }, [commit, getText]);

  const undo = useCallback(() => {
    const back = undone(history.current);
    if (back === null) return false;
    commit(back.history);
    setText(back.text);
    textChanged();
    if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      reloadTimer.current = null;
      reload();
    }, UNDO_RELOAD_MS);
    return true;
  }, [commit, setText, textChanged, reload]);

  return { canUndo, undo, textChanged };
}
