// Saving the open note: the saved note goes to the store with "publish" at once, marked for the
// cloud, and the push loop is asked to write it now (when signed in and online); the cloud's
// acknowledgement of that very version clears the mark. Published only after the cloud had
// answered, a save would stay off the phone while the server is unreachable; written past the
// push loop, the same note could be written twice at once. The draft of the unsaved changes
// goes when the save is stored.
import { useCallback, useRef } from "react";

import { removeDraft, useDispatch, type NoteItem } from "../../../app";
import { usePushNow } from "../../../cloud";
import { savedNote } from "./savedNote";

/** What the session holds while the note is open. */
export type Editing = {
  /** The store's current record of the note. */
  item: NoteItem;
  title: string;
  titleRefused: boolean;
  /** The text as edited, in clear. */
  text: string;
};

export type NoteSave = {
  save: () => void;
  /** False while the title and text are those of the last save started. */
  changedSinceSave: () => boolean;
};

export function useNoteSave(editing: () => Editing): NoteSave {
  const dispatch = useDispatch();
  const pushNow = usePushNow();
  const lastSave = useRef<{ title: string; text: string } | null>(null);

  const changedSinceSave = useCallback(() => {
    const { title, text } = editing();
    return lastSave.current?.title !== title || lastSave.current.text !== text;
  }, [editing]);

  const save = useCallback(() => {
    const current = editing();
    const note = savedNote({ ...current, now: Date.now() });
    lastSave.current = { title: current.title, text: current.text };
    dispatch({ type: "publish", message: { item: note, isCloudSaved: false } });
    void removeDraft();
    pushNow();
  }, [editing, dispatch, pushNow]);

  return { save, changedSinceSave };
}
