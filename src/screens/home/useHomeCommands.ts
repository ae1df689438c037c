// The Home screen's side of the command channel: it opens the note the store has just made
// and deletes notes in the cloud and then locally. It keeps serving while a note is open above.
import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";

import { useStore } from "../../app";
import { useBackend, useConnected } from "../../cloud";
import type { HomeNavigation } from "../routes";

export function useHomeCommands(): void {
  const { globalState, dispatch } = useStore();
  const backend = useBackend();
  const navigation = useNavigation<HomeNavigation>();
  const connected = useConnected();
  const { commandType, commandName, commandItemId, uid } = globalState;

  useEffect(() => {
    if (commandType !== "request") return;
    if (commandName !== "newNote" && commandName !== "delete") return;
    const id = commandItemId;
    console.log("receive command " + commandName + " id=" + id);
    dispatch({ type: "resetCommand" });
    if (commandName === "newNote") {
      navigation.navigate("Details", { itemId: id });
    } else if (uid !== "" && connected) {
      // The note stays listed until the cloud has answered, either way.
      backend.deleteOnline(
        id,
        uid,
        () => dispatch({ type: "closeNote", message: { id, isCloudDeleted: true } }),
        () => dispatch({ type: "closeNote", message: { id, isCloudDeleted: false } }),
      );
    } else {
      dispatch({ type: "closeNote", message: { id, isCloudDeleted: false } });
    }
  }, [commandType, commandName, commandItemId, uid, connected, backend, dispatch, navigation]);
}
