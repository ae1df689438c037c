// Stored notes that share an id: deleting one would delete both and saving one would overwrite
// the other. The newest keeps the id; every other gets a fresh one, and all are marked for the
// cloud, which has only one of them.
import { addId } from "./dirtyIds";
import { generateId } from "./notes";
import type { NoteItem } from "./types";

export type UniqueIds = { items: NoteItem[]; notesDirty: string[]; renamed: number };

const timeOf = (note: NoteItem) =>
  typeof note.lastUpdatedTime === "number" ? note.lastUpdatedTime : -Infinity;

export function separateDuplicateIds(items: NoteItem[], notesDirty: string[]): UniqueIds {
  const newest = new Map<string, NoteItem>();
  for (const note of items) {
    const kept = newest.get(note.id);
    // The first of equal times keeps the id.
    if (!kept || timeOf(note) > timeOf(kept)) newest.set(note.id, note);
  }
  if (newest.size === items.length) return { items, notesDirty, renamed: 0 };

  const taken = new Set(newest.keys());
  let marked = notesDirty;
  let renamed = 0;
  const separated = items.map((note) => {
    if (newest.get(note.id) === note) {
      if (items.some((other) => other !== note && other.id === note.id)) {
        marked = addId(marked, note.id);
      }
      return note;
    }
    let id = generateId();
    while (taken.has(id)) id = generateId();
    taken.add(id);
    marked = addId(marked, id);
    renamed += 1;
    return { ...note, id };
  });
  return { items: separated, notesDirty: marked, renamed };
}
