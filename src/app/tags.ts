// The store's tag list: every label the notes carry, each with its colour.
import { getTagColor } from "./tagColor";
import type { NoteItem, TagEntry } from "./types";

/** The note's labels; a missing or malformed list counts as none. */
export function tagsOf(item: Pick<NoteItem, "tags">): string[] {
  return Array.isArray(item.tags) ? item.tags.filter((tag) => typeof tag === "string") : [];
}

/** Appends an entry for each label not yet known; gives back the same list when nothing is new. */
export function mergeTags(tags: TagEntry[], labels: readonly string[]): TagEntry[] {
  let merged = tags;
  for (const label of labels) {
    if (merged.some((entry) => entry.label === label)) continue;
    if (merged === tags) merged = tags.slice();
    merged.push({ label, color: getTagColor(label) });
  }
  return merged;
}

/** Keeps only the entries whose label some note still carries. */
export function dropUnusedTags(tags: TagEntry[], items: NoteItem[]): TagEntry[] {
  const used = new Set(items.flatMap(tagsOf));
  const kept = tags.filter((entry) => used.has(entry.label));
  return kept.length === tags.length ? tags : kept;
}
