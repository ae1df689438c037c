// Saving the open note: the note as a save stores it goes to the cloud when the user is signed
// in and online, and to the store with "publish" once the cloud has answered (at once
// otherwise). The draft of the unsaved changes goes when the save is stored.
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
    const publish = (isCloudSaved: boolean) => {
      dispatch({ type: "publish", message: { item: note, isCloudSaved } });
      // Edits made while the cloud was answering are not in this save: they stay to be saved.
      if (changedSinceSave()) dispatch({ type: "dirty", message: true });
      else void removeDraft();
    };
    const { uid, connected: online, backend: door } = cloud.current;
    if (uid !== "" && online) {
      void door.saveOnline(
        note,
        uid,
        () => publish(true),
        () => publish(false),
      );
    } else {
      publish(false);
    }
  }, [editing, dispatch, changedSinceSave]);

  return { save, changedSinceSave };
}
