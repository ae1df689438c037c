import { DEFAULT_TAG_NAME, type NoteItem } from "../../app";

function passesTitle(note: NoteItem, search: string): boolean {
  return note.filename.toLowerCase().includes(search.toLowerCase());
}

// Containment rather than equality, so that #go also lists notes tagged #golang.
function passesTag(note: NoteItem, selectedTag: string): boolean {
  if (selectedTag === DEFAULT_TAG_NAME) return true;
  const wanted = selectedTag.toLowerCase();
  return (note.tags ?? []).some((tag) => tag.toLowerCase().includes(wanted));
}

function byPinThenNewest(a: NoteItem, b: NoteItem): number {
  const pinned = Number(b.pin === true) - Number(a.pin === true);
  if (pinned !== 0) return pinned;
  return (b.lastUpdatedTime ?? 0) - (a.lastUpdatedTime ?? 0);
}

/**
 * The notes the list shows: titles containing `search` (any case), notes carrying the selected
 * tag unless it is the "all notes" tag, pinned first, then the most recently changed.
 */
export function displayedNotes(items: NoteItem[], search: string, selectedTag: string): NoteItem[] {
  return items
    .filter((note) => passesTitle(note, search) && passesTag(note, selectedTag))
    .sort(byPinThenNewest);
}
