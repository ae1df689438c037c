// The open note's life, from opening to closing: the edited title and text, the undo history,
// the draft of unsaved changes, the saves and the command channel. The screen lays out what
// this returns, and navigates on its outcome. The edited text lives in a ref: a keystroke
// changes what a save would store, not what the screen shows, so it draws nothing.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from "react";

import { decrypt, useDispatch, useGetState, type NoteItem } from "../../../app";
import { useLatest } from "../../../components";
import { convertToBlock, type Row, type TextEditorHandle } from "../../../editor";
import { titleRefusal, type TitleRefusal } from "./titleRules";
import { useNoteCommands, type NoteCommands } from "./useNoteCommands";
import { useNoteDraft } from "./useNoteDraft";
import { useNoteSave, type Editing } from "./useNoteSave";
import { useRefusedTitleNotice } from "./useRefusedTitleNotice";
import { useSaveWhenInactive } from "./useSaveWhenInactive";
import { useUndoHistory } from "./useUndoHistory";

export type NoteSession = NoteCommands & {
  /** The title as typed. */
  title: string;
  /** Why the typed title may not be saved, or null when it may. */
  refusal: TitleRefusal | null;
  titleChanged: (typed: string) => void;
  tagsChanged: (selectedTags: string[]) => void;
  /** What the editor reads when it opens and when it is told to reload, never on typing. */
  rows: Row[];
  /** The editor's handle, which an undo reloads. */
  editor: RefObject<TextEditorHandle | null>;
  /** The editor's report of the document after a change. */
  textChanged: (markdown: string) => void;
  /** The text as edited now, in clear. */
  getText: () => string;
  canUndo: boolean;
  undo: () => void;
};

/** The stored text in clear: a locked, opened note deciphered with its password. */
function readable(item: Pick<NoteItem, "lock" | "value" | "password">): string {
  return item.lock ? decrypt(item.value, item.password) : item.value;
}

export function useNoteSession(item: NoteItem): NoteSession {
  const dispatch = useDispatch();
  const getState = useGetState();
  const { id, lock, value, password } = item;
  // Worked out again only when the stored text changes: a wrong password's toast shows once.
  const storedText = useMemo(() => readable({ lock, value, password }), [lock, value, password]);
  const [title, setTitle] = useState(item.filename);
  const [refusal, setRefusal] = useState<TitleRefusal | null>(null);
  const [rows, setRows] = useState<Row[]>(() => convertToBlock(storedText));
  const editor = useRef<TextEditorHandle>(null);
  const text = useRef(storedText);

  const drawn = useLatest({ item, title, titleRefused: refusal !== null });
  const getText = useCallback(() => text.current, []);
  // The store's record as it is now: an action that also closes the screen may have changed it.
  const editing = useCallback((): Editing => {
    const current = drawn();
    const live = getState().items.find((note) => note.id === current.item.id);
    return { ...current, item: live ?? current.item, text: text.current };
  }, [drawn, getState]);

  const { save, changedSinceSave } = useNoteSave(editing);
  const commands = useNoteCommands({ id, save, changedSinceSave });
  useSaveWhenInactive(save, changedSinceSave);
  const { edited } = useNoteDraft({ editing, changedSinceSave });
  useRefusedTitleNotice({ id, title, refusal });

  const reloaded = useRef(false);
  const reload = useCallback(() => {
    reloaded.current = true;
    setRows(convertToBlock(text.current));
  }, []);
  useEffect(() => {
    // The editor has its new rows by now; it reads them on reload.
    if (!reloaded.current) return;
    reloaded.current = false;
    editor.current?.reload();
  }, [rows]);

  const markDirty = useCallback(() => {
    dispatch({ type: "dirty", message: true });
    edited();
  }, [dispatch, edited]);
  const setText = useCallback((markdown: string) => {
    text.current = markdown;
  }, []);
  const history = useUndoHistory({ storedText, getText, setText, reload });
  const { undo: undoStep, textChanged: recordLater } = history;
  const undo = useCallback(() => {
    if (undoStep()) markDirty();
  }, [undoStep, markDirty]);

  const textChanged = useCallback(
    (markdown: string) => {
      setText(markdown);
      recordLater();
      edited();
      if (!getState().dirty) dispatch({ type: "dirty", message: true });
    },
    [setText, recordLater, edited, getState, dispatch],
  );
  const titleChanged = useCallback(
    (typed: string) => {
      setTitle(typed);
      markDirty();
      setRefusal(titleRefusal({ title: typed, id, items: getState().items }));
    },
    [markDirty, id, getState],
  );
  const tagsChanged = useCallback(
    (selectedTags: string[]) => {
      dispatch({ type: "changeTags", message: { id, selectedTags } });
      markDirty();
    },
    [dispatch, id, markDirty],
  );

  return {
    ...commands,
    title,
    refusal,
    titleChanged,
    tagsChanged,
    rows,
    editor,
    textChanged,
    getText,
    canUndo: history.canUndo,
    undo,
  };
}
