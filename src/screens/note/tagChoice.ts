// How a press on a tag chip, or a label typed into the tag field, changes a note's tags.

/** The selection with the label taken out, or put in at the end. */
export function toggledTag(selected: readonly string[], label: string): string[] {
  return selected.includes(label) ? selected.filter((tag) => tag !== label) : [...selected, label];
}

/**
 * The selection with a typed label added and selected; nothing changes for a blank label or
 * one already selected.
 */
export function addedTag(selected: readonly string[], typed: string): string[] | null {
  const label = typed.trim();
  if (label === "" || selected.includes(label)) return null;
  return [...selected, label];
}

/** The chips offered: every known label, and any of the note's own the store does not list. */
export function offeredTags(known: readonly string[], selected: readonly string[]): string[] {
  return [...known, ...selected.filter((label) => !known.includes(label))];
}
