// The note a save stores: the store's current record with the typed title, the edited text
// (enciphered again with the note's password when it is locked) and the time of the save.
import { crypt, type NoteItem } from "../../../app";

export function savedNote({
  item,
  title,
  titleRefused,
  text,
  now,
}: {
  item: NoteItem;
  title: string;
  /** A refused title is never saved: the stored one stays. */
  titleRefused: boolean;
  text: string;
  now: number;
}): NoteItem {
  return {
    ...item,
    lastUpdatedTime: now,
    filename: titleRefused ? item.filename : title,
    value: crypt(text, item.password),
  };
}
