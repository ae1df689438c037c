// Leaving the note screen with a refused title tells the user the title was not changed: the
// save kept the stored one, and the red field that said so is gone with the screen.
import { useEffect } from "react";

import { showError, useGetState } from "../../../app";
import { useLatest } from "../../../components";
import { titleNotChangedMessage, type TitleRefusal } from "./titleRules";

export function useRefusedTitleNotice({
  id,
  title,
  refusal,
}: {
  id: string;
  title: string;
  refusal: TitleRefusal | null;
}): void {
  const getState = useGetState();
  const latest = useLatest({ title, refusal });
  useEffect(
    () => () => {
      const { title: typed, refusal: refused } = latest();
      // A deleted note has no title left to keep; a title typed back as stored changes nothing.
      const stored = getState().items.find((note) => note.id === id);
      if (refused !== null && stored !== undefined && stored.filename !== typed) {
        showError(titleNotChangedMessage(refused));
      }
    },
    [id, getState, latest],
  );
}
