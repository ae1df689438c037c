// The Home screen's side of the command channel: it opens the note the store has just made
// and deletes notes. It keeps serving while a note is open above.
import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";

import { useDispatch, useStateFields } from "../../app";
import type { HomeNavigation } from "../routes";

export function useHomeCommands(): void {
  const dispatch = useDispatch();
  const navigation = useNavigation<HomeNavigation>();
  const { commandType, commandName, commandItemId } = useStateFields(
    "commandType",
    "commandName",
    "commandItemId",
  );

  useEffect(() => {
    if (commandType !== "request") return;
    if (commandName !== "newNote" && commandName !== "delete") return;
    const id = commandItemId;
    console.log("receive command " + commandName + " id=" + id);
    dispatch({ type: "resetCommand" });
    if (commandName === "newNote") {
      navigation.navigate("Details", { itemId: id });
    } else {
      // Gone from the list at once. Signed in, the store keeps the id until the cloud has
      // deleted its copy too, which the push loop sends and retries, also after a restart.
      dispatch({ type: "closeNote", message: { id } });
    }
  }, [commandType, commandName, commandItemId, dispatch, navigation]);
}
