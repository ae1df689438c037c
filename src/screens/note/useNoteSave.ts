// Saving the open note: the saved note goes to the store with "publish" at once, marked for the
// cloud, and is written to the cloud when the user is signed in and online; the cloud's
// acknowledgement of that very version clears the mark. Published only after the cloud had
// answered, a save would stay off the phone while the server is unreachable, and an older save
// answered late would overwrite a newer one. The draft of the unsaved changes goes when the
// save is stored.
import { useCallback, useEffect, useRef } from "react";

import { removeDraft, useStore, type NoteItem } from "../../app";
import { useBackend, useConnected } from "../../cloud";
import { savedNote } from "./savedNote";

/** What the screen holds while the note is open. */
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
  const { globalState, dispatch } = useStore();
  const backend = useBackend();
  const connected = useConnected();
  const cloud = useRef({ uid: globalState.uid, connected, backend });
  useEffect(() => {
    cloud.current = { uid: globalState.uid, connected, backend };
  });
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
    const { uid, connected: online, backend: door } = cloud.current;
    if (uid === "" || !online) return;
    door.saveOnline(note, uid).then(
      () => dispatch({ type: "pushed", message: { id: note.id, item: note } }),
      // The mark stays, so the push timer tries again and deals with what the cloud answered.
      () => undefined,
    );
  }, [editing, dispatch]);

  return { save, changedSinceSave };
}
