// The open note's side of the navigator: it tells the session as the screen is removed and as
// its transitions end, and goes back to the list once the session says the note was saved to
// leave. The session itself knows nothing of navigation.
import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";

import type { HomeNavigation } from "../routes";
import type { NoteSession } from "./session";

export function useNoteNavigation({
  outcome,
  closing,
  transitionEnded,
}: Pick<NoteSession, "outcome" | "closing" | "transitionEnded">): void {
  const navigation = useNavigation<HomeNavigation>();

  useEffect(() => {
    if (outcome === "saved") navigation.goBack();
  }, [outcome, navigation]);

  useEffect(() => {
    const removing = navigation.addListener("beforeRemove", () => closing());
    const transitionEnd = navigation.addListener("transitionEnd", ({ data }) =>
      transitionEnded(data.closing),
    );
    return () => {
      removing();
      transitionEnd();
    };
  }, [navigation, closing, transitionEnded]);
}
