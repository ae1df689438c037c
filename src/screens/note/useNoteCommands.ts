// The note screen's side of the command channel: it answers "save" and "saveWithoutQuit" with a
// save, and asks for "saveWithoutQuit" itself when a transition of the screen ends with edits.
import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef } from "react";

import { useStore } from "../../app";
import type { HomeNavigation } from "../routes";

export function useNoteCommands(save: () => void): void {
  const { globalState, dispatch } = useStore();
  const navigation = useNavigation<HomeNavigation>();
  const { commandType, commandName, dirty } = globalState;
  const latest = useRef({ dirty, save });
  useEffect(() => {
    latest.current = { dirty, save };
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

  useEffect(
    () =>
      navigation.addListener("transitionEnd", ({ data }) => {
        if (!latest.current.dirty) return;
        dispatch({
          type: "command",
          message: { type: "request", name: "saveWithoutQuit", itemId: "" },
        });
        if (!data.closing) return;
        // A closing screen is gone before it would see its own request, and a request nobody
        // serves would hold back every push: it is answered here and now. This is also how a
        // note locked from its menu reaches storage enciphered.
        console.log("receive command saveWithoutQuit");
        dispatch({ type: "commandResponse" });
        latest.current.save();
        dispatch({ type: "resetCommand" });
      }),
    [navigation, dispatch],
  );
}
