// Which entries the note actions menu offers, from the note's lock state and the host's wishes.
import type { NoteItem } from "../../app";

export type NoteMenuEntry = "delete" | "pleaseUnlock" | "lock" | "unlock" | "pin" | "share";

export function noteMenuEntries(
  item: Pick<NoteItem, "lock" | "password">,
  { hideLock = false, hidePin = false }: { hideLock?: boolean; hidePin?: boolean } = {},
): NoteMenuEntry[] {
  const closed = item.lock && item.password === "";
  const entries: NoteMenuEntry[] = [];
  entries.push(closed ? "pleaseUnlock" : "delete");
  if (!closed && !hideLock) entries.push(item.lock && item.password !== "" ? "unlock" : "lock");
  if (!hidePin) entries.push("pin");
  if (!closed) entries.push("share");
  return entries;
}
