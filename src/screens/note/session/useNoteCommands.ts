// The note screen's side of the command channel: it answers "save" and "saveWithoutQuit" with a
// save, asks for "saveWithoutQuit" itself when a transition of the screen ends with edits, and
// saves when it is being closed with edits no save holds yet.
import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef } from "react";

import { removeDraft, useGetState, useStore } from "../../app";
import type { HomeNavigation } from "../routes";

export function useNoteCommands({
  id,
  save,
  changedSinceSave,
}: {
  /** The open note's id. */
  id: string;
  save: () => void;
  changedSinceSave: () => boolean;
}): void {
  const { globalState, dispatch } = useStore();
  const getState = useGetState();
  const navigation = useNavigation<HomeNavigation>();
  const { commandType, commandName } = globalState;
  const latest = useRef({ id, save, changedSinceSave });
  useEffect(() => {
    latest.current = { id, save, changedSinceSave };
  });

  useEffect(() => {
    if (commandName !== "save" && commandName !== "saveWithoutQuit") return;
    if (commandType === "request") {
      console.log("receive command " + commandName);
      // Answered first, so going back never waits for the cloud.
      dispatch({ type: "commandResponse" });
      latest.current.save();
    } else if (commandType === "response") {
      dispatch({ type: "resetCommand" });
      if (commandName === "save") navigation.goBack();
    }
  }, [commandType, commandName, dispatch, navigation]);

  useEffect(() => {
    /**
     * A screen being closed would not see its own request, and a request nobody serves holds
     * back every push: it asks and answers at once. The store is read as it is now, since the
     * action that closes the screen (locking it, for one) has not been drawn yet.
     */
    const saveOnClosing = () => {
      const state = getState();
      const { id: noteId, changedSinceSave: changed, save: saveNow } = latest.current;
      if (state.commandName === "delete" && state.commandItemId === noteId) {
        // Deleted: its unsaved changes must not bring it back at the next start.
        void removeDraft();
        return;
      }
      if (!state.dirty || state.commandName !== "" || !changed()) return;
      dispatch({
        type: "command",
        message: { type: "request", name: "saveWithoutQuit", itemId: "" },
      });
      console.log("receive command saveWithoutQuit");
      dispatch({ type: "commandResponse" });
      saveNow();
      dispatch({ type: "resetCommand" });
    };
    const removing = navigation.addListener("beforeRemove", saveOnClosing);
    const transitionEnd = navigation.addListener("transitionEnd", ({ data }) => {
      if (data.closing) saveOnClosing();
      else if (getState().dirty) {
        dispatch({
          type: "command",
          message: { type: "request", name: "saveWithoutQuit", itemId: "" },
        });
      }
    });
    return () => {
      removing();
      transitionEnd();
    };
  }, [navigation, dispatch, getState]);
}
