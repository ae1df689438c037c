// Another tab of the browser stored its note lists, in the storage this tab writes too: they are
// merged into this tab's, so that neither tab's next write drops what the other wrote. A note
// either tab holds is kept unless a tab removed it after its last edit; of two versions the
// newer edit wins, as with the cloud, and the open note's text stays the screen's own until it
// saves; pending work (marks, cloud deletes) stays until one of the tabs has seen it done.
import { keptPassword } from "./cloudMerge";
import { uniqueIds } from "./dirtyIds";
import { normalizeNote } from "./normalizeNote";
import { cloudDocument, sameDocument } from "./noteDocument";
import { readPendingDeletes } from "./pendingDeletes";
import { mergeTags, tagsOf } from "./tags";
import type { GlobalState, NoteItem, PendingDelete, Removal, TabLists } from "./types";

/** How many removals are remembered: enough for every open tab to have seen them. */
export const MAX_REMOVALS = 200;

/** The removals of both lists, the later time for an id, the newest MAX_REMOVALS of them. */
export function rememberRemovals(removals: Removal[], added: readonly Removal[]): Removal[] {
  const at = new Map(removals.map((removal) => [removal.id, removal.at]));
  let changed = false;
  for (const removal of added) {
    const known = at.get(removal.id);
    if (known !== undefined && known >= removal.at) continue;
    at.set(removal.id, removal.at);
    changed = true;
  }
  if (!changed && removals.length <= MAX_REMOVALS) return removals;
  return [...at]
    .map(([id, time]) => ({ id, at: time }))
    .sort((a, b) => a.at - b.at)
    .slice(-MAX_REMOVALS);
}

/** Whether a removal came after the note's last edit; a note edited since outlives it. */
function removedSince(removals: ReadonlyMap<string, number>, note: NoteItem): boolean {
  const at = removals.get(note.id);
  return at !== undefined && (note.lastUpdatedTime ?? 0) <= at;
}

/** The version both tabs keep: the newer edit, and for one time the same one in either tab. */
function keptVersion(local: NoteItem, other: NoteItem): "local" | "other" {
  const localTime = local.lastUpdatedTime ?? -Infinity;
  const otherTime = other.lastUpdatedTime ?? -Infinity;
  if (localTime !== otherTime) return otherTime > localTime ? "other" : "local";
  const [mine, theirs] = [local, other].map((note) => JSON.stringify(cloudDocument(note)));
  return theirs > mine ? "other" : "local";
}

type Merged = {
  items: NoteItem[];
  marked: Set<string>;
  /** Notes removed by the other tab: their marks go with them. */
  dropped: Set<string>;
  changed: boolean;
};

function mergeItems(state: GlobalState, other: TabLists, removals: Map<string, number>): Merged {
  const theirs = new Map(other.items.map((note) => [note.id, note]));
  const mine = new Set(state.items.map((note) => note.id));
  const markedHere = new Set(state.notesDirty);
  const markedThere = new Set(other.notesDirty);
  const marked = new Set<string>();
  const dropped = new Set<string>();
  let changed = false;
  const items: NoteItem[] = [];
  const keep = (note: NoteItem, mark: boolean) => {
    items.push(note);
    if (mark) marked.add(note.id);
  };

  for (const local of state.items) {
    const twin = theirs.get(local.id);
    if (!twin) {
      // Not in the other tab's list: it removed the note, or never saw it.
      if (removedSince(removals, local)) dropped.add(local.id);
      else keep(local, markedHere.has(local.id));
    } else if (sameDocument(local, twin)) {
      // One version: its mark stays only while neither tab has seen the cloud take it.
      keep(local, markedHere.has(local.id) && markedThere.has(local.id));
    } else if (keptVersion(local, twin) === "local") {
      keep(local, markedHere.has(local.id));
    } else {
      changed = true;
      keep({ ...twin, password: keptPassword(local, twin) }, markedThere.has(local.id));
    }
  }
  for (const note of other.items) {
    if (mine.has(note.id) || removedSince(removals, note)) continue;
    changed = true;
    keep({ ...note, password: "" }, markedThere.has(note.id));
  }
  return { items, marked, dropped, changed: changed || dropped.size > 0 };
}

/** The marks after the merge, in this tab's order; marks of notes neither tab holds stay. */
function mergedMarks(state: GlobalState, other: TabLists, merged: Merged): string[] {
  const held = new Set(merged.items.map((note) => note.id));
  const kept = state.notesDirty.filter((id) =>
    held.has(id) ? merged.marked.has(id) : !merged.dropped.has(id),
  );
  const added = [...merged.marked].filter((id) => !state.notesDirty.includes(id));
  const marks = [...kept, ...added];
  return marks.length === state.notesDirty.length && added.length === 0 ? state.notesDirty : marks;
}

/**
 * The cloud deletes still to send. One tab's pending delete that the other tab lacks is new to
 * that tab, unless that tab knows of the removal: then it has seen the delete acknowledged.
 */
function mergedDeletes(state: GlobalState, other: TabLists): string[] {
  const removedHere = new Set(state.notesRemoved.map((removal) => removal.id));
  const removedThere = new Set(other.notesRemoved.map((removal) => removal.id));
  const kept = state.notesDeleted.filter(
    (id) => other.notesDeleted.includes(id) || !removedThere.has(id),
  );
  const added = other.notesDeleted.filter(
    (id) => !state.notesDeleted.includes(id) && !removedHere.has(id),
  );
  return kept.length === state.notesDeleted.length && added.length === 0
    ? state.notesDeleted
    : [...kept, ...added];
}

/** When and in which account each pending delete was made, from whichever tab recorded it. */
function mergedDeleteTimes(
  state: GlobalState,
  other: TabLists,
  notesDeleted: string[],
): Record<string, PendingDelete> {
  if (notesDeleted === state.notesDeleted) return state.deletedAt;
  return Object.fromEntries(
    notesDeleted.flatMap((id) => {
      const at = state.deletedAt[id] ?? other.deletedAt[id];
      return at ? [[id, at]] : [];
    }),
  );
}

/** This tab's state with the other tab's stored lists merged in; the same state when nothing changes. */
export function mergeOtherTab(state: GlobalState, other: TabLists): GlobalState {
  const notesRemoved = rememberRemovals(state.notesRemoved, other.notesRemoved);
  const removals = new Map(notesRemoved.map((removal) => [removal.id, removal.at]));
  const merged = mergeItems(state, other, removals);
  const notesDirty = mergedMarks(state, other, merged);
  const notesDeleted = mergedDeletes(state, other);
  const deletedAt = mergedDeleteTimes(state, other, notesDeleted);
  if (
    !merged.changed &&
    notesDirty === state.notesDirty &&
    notesDeleted === state.notesDeleted &&
    notesRemoved === state.notesRemoved
  ) {
    return state;
  }
  return {
    ...state,
    items: merged.changed ? merged.items : state.items,
    tags: merged.changed ? mergeTags(state.tags, merged.items.flatMap(tagsOf)) : state.tags,
    notesDirty,
    notesDeleted,
    deletedAt,
    notesRemoved,
  };
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && new Set([...a, ...b]).size === a.length;

/** Whether storage, holding the other tab's lists, lacks something this tab's lists hold. */
export function storageBehind(state: GlobalState, stored: TabLists): boolean {
  const theirs = new Map(stored.items.map((note) => [note.id, note]));
  if (state.items.length !== stored.items.length) return true;
  if (state.items.some((note) => !theirs.has(note.id))) return true;
  if (state.items.some((note) => !sameDocument(note, theirs.get(note.id) as NoteItem))) {
    return true;
  }
  return (
    !sameIds(state.notesDirty, stored.notesDirty) ||
    !sameIds(state.notesDeleted, stored.notesDeleted) ||
    !sameIds(
      state.notesRemoved.map((removal) => removal.id),
      stored.notesRemoved.map((removal) => removal.id),
    )
  );
}

/** Removals as read from storage or another tab; entries that are not one are left out. */
export function readRemovals(value: unknown): Removal[] {
  if (!Array.isArray(value)) return [];
  const removals = value.filter(
    (entry): entry is Removal =>
      typeof entry === "object" &&
      entry !== null &&
      typeof (entry as Removal).id === "string" &&
      typeof (entry as Removal).at === "number" &&
      Number.isFinite((entry as Removal).at),
  );
  return rememberRemovals([], removals);
}

/** Another tab's lists as it handed them over, or null when they are not such lists. */
export function readTabLists(value: unknown): TabLists | null {
  if (typeof value !== "object" || value === null) return null;
  const { items, notesDirty, notesDeleted, notesRemoved, deletedAt } = value as Record<
    string,
    unknown
  >;
  if (!Array.isArray(items) || !Array.isArray(notesDirty) || !Array.isArray(notesDeleted)) {
    return null;
  }
  return {
    items: items.map(normalizeNote).filter((note): note is NoteItem => note !== null),
    notesDirty: uniqueIds(notesDirty),
    notesDeleted: uniqueIds(notesDeleted),
    notesRemoved: readRemovals(notesRemoved),
    deletedAt: readPendingDeletes(deletedAt),
  };
}
