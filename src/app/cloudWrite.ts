// What the cloud does with a write or a delete, decided inside the transaction that reads the
// cloud's current document: the backends and the test stand-in all apply these rules.
import { isUntouchedDemoNote } from "./demoNote";
import type { NoteItem } from "./types";

export type CloudWrite =
  /** The note replaces what the cloud holds. */
  | "write"
  /** The cloud's version stays and the writer takes it. */
  | "keepCloud"
  /** Both were edited without seeing the other: nothing is written, both texts are kept. */
  | "conflict";

export const timeOf = (note: Pick<NoteItem, "lastUpdatedTime">): number | undefined =>
  typeof note.lastUpdatedTime === "number" ? note.lastUpdatedTime : undefined;

/** Whether the two hold the same text: what differs then (a pin, tags, a title) loses no word. */
export function sameText(a: NoteItem, b: NoteItem): boolean {
  return a.value === b.value && a.lock === b.lock;
}

/**
 * The id of the conflict copy that keeps the version of note `id` made at `time`. Fixed by the
 * two, so that every device that keeps that version makes the same note, and a write can ask
 * whether the cloud has it.
 */
export function conflictCopyId(id: string, time: number | undefined): string {
  return `${id}-${(time ?? 0).toString(36)}`;
}

/**
 * `cloud` is the document the cloud holds for the note's id, or null; `copyKept` whether the
 * cloud holds the conflict copy of that document's version.
 */
export function decideCloudWrite(
  note: NoteItem,
  cloud: NoteItem | null,
  copyKept: boolean,
): CloudWrite {
  if (!cloud) return "write";
  // An unedited welcome note gives way to the user's own from another device.
  if (isUntouchedDemoNote(note)) return "keepCloud";
  const cloudTime = timeOf(cloud);
  const noteTime = timeOf(note);
  const older = noteTime === undefined || (cloudTime !== undefined && cloudTime > noteTime);
  // Without a word at stake the newer change wins.
  if (sameText(note, cloud)) return older ? "keepCloud" : "write";
  // Edited from the cloud's current version, or the cloud's version is kept as a copy.
  if ((note.baseTime !== undefined && note.baseTime === cloudTime) || copyKept) return "write";
  return "conflict";
}

/** Whether a delete made at `deletedAt` removes the cloud's `cloud`: never a newer version. */
export function deleteRemoves(deletedAt: number | undefined, cloud: NoteItem | null): boolean {
  if (!cloud || deletedAt === undefined) return true;
  const cloudTime = timeOf(cloud);
  return cloudTime === undefined || cloudTime <= deletedAt;
}
