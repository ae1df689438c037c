// The open note's side of the command channel: it answers "save" and "saveWithoutQuit" with a
// save, asks for "saveWithoutQuit" itself when a transition of the screen ends with edits, and
// saves when the screen is being closed with edits no save holds yet. It says when the note
// was saved to leave; the screen then goes back.
import { useCallback, useEffect } from "react";

import { removeDraft, useDispatch, useGetState, useStateFields } from "../../../app";
import { useLatest } from "../../../components";
import { closingStep } from "./closingStep";

/** "saved" while the answer to the title bar's "save" stands: the note is saved and leaves. */
export type NoteOutcome = "open" | "saved";

export type NoteCommands = {
  outcome: NoteOutcome;
  /** The screen is being closed, whatever closes it. */
  closing: () => void;
  /** A transition of the screen ended; `closed` when it was the one that closes it. */
  transitionEnded: (closed: boolean) => void;
};

export function useNoteCommands({
  id,
  save,
  changedSinceSave,
}: {
  /** The open note's id. */
  id: string;
  save: () => void;
  changedSinceSave: () => boolean;
}): NoteCommands {
  const dispatch = useDispatch();
  const getState = useGetState();
  const { commandType, commandName } = useStateFields("commandType", "commandName");
  const latest = useLatest({ id, save, changedSinceSave });
  const outcome: NoteOutcome =
    commandType === "response" && commandName === "save" ? "saved" : "open";

  useEffect(() => {
    if (commandName !== "save" && commandName !== "saveWithoutQuit") return;
    if (commandType === "request") {
      console.log("receive command " + commandName);
      // Answered first, so going back never waits for the cloud.
      dispatch({ type: "commandResponse" });
      latest().save();
    } else if (commandType === "response") {
      dispatch({ type: "resetCommand" });
    }
  }, [commandType, commandName, dispatch, latest]);

  /**
   * A screen being closed would not see its own request, and a request nobody serves holds
   * back every push: it asks and answers at once. The store is read as it is now, since the
   * action that closes the screen (locking it, for one) has not been drawn yet.
   */
  const closing = useCallback(() => {
    const { id: noteId, changedSinceSave, save: saveNow } = latest();
    const step = closingStep({ id: noteId, state: getState(), changed: changedSinceSave() });
    if (step === "forgetDraft") void removeDraft();
    if (step !== "save") return;
    dispatch({
      type: "command",
      message: { type: "request", name: "saveWithoutQuit", itemId: "" },
    });
    console.log("receive command saveWithoutQuit");
    dispatch({ type: "commandResponse" });
    saveNow();
    dispatch({ type: "resetCommand" });
  }, [dispatch, getState, latest]);

  const transitionEnded = useCallback(
    (closed: boolean) => {
      if (closed) closing();
      else if (getState().dirty) {
        dispatch({
          type: "command",
          message: { type: "request", name: "saveWithoutQuit", itemId: "" },
        });
      }
    },
    [closing, dispatch, getState],
  );

  return { outcome, closing, transitionEnded };
}
