/*
 * Checks how another tab's note lists are merged into this tab's state, first with a table of
 * fixed cases and then with random lists. The fixed cases build this tab's side with here and the
 * other's with there, and compare the merged notes, marks and deletes. The random ones run the
 * merge in both directions, look for lost notes and compare storageBehind with a separately worked
 * out answer. The rest covers the limit on remembered removals and the reading of values that may
 * not be lists at all.
 */
import * as fc from "fast-check";

import { makeNote, stateWith } from "../../test/notes";
import { sameDocument } from "./noteDocument";
import {
  MAX_REMOVALS,
  mergeOtherTab,
  readTabLists,
  rememberRemovals,
  storageBehind,
} from "./tabMerge";
import type { GlobalState, NoteItem, Removal, TabLists } from "./types";

/**
 * The times are chosen around the removals at 1500 in the cases below: a version from 1000 falls
 * to such a removal, since 1000 <= 1500, while aEdited from 2000 outlives it.
 */
const a = makeNote({ id: "_a", filename: "A", value: "a", lastUpdatedTime: 1000 });
const b = makeNote({ id: "_b", filename: "B", value: "b", lastUpdatedTime: 1000 });
const aEdited = { ...a, value: "a, edited in the other tab", lastUpdatedTime: 2000 };

const here = (items: NoteItem[], overrides: Partial<GlobalState> = {}) =>
  stateWith(items, { loaded: true, ...overrides });
const there = (items: NoteItem[], overrides: Partial<TabLists> = {}): TabLists => ({
  items,
  notesDirty: [],
  notesDeleted: [],
  notesRemoved: [],
  deletedAt: {},
  ...overrides,
});

type Case = {
  name: string;
  local: GlobalState;
  other: TabLists;
  /** Each merged note's id and text. */
  items: [string, string][];
  /**
   * Compared in order: the marks this tab already had come first, then those taken from the other
   * tab.
   */
  notesDirty: string[];
  /**
   * Left out where the case is not about deletes; the check is then skipped.
   */
  notesDeleted?: string[];
};

/**
 * The order of items counts: this tab's notes keep their places and notes new to it follow, which
 * is why the returning _a stands after _b. In the last case _old is dropped because the other tab
 * lists its removal and no longer has the delete pending, while _new is added because this tab
 * knows of no removal for it.
 */
const cases: Case[] = [
  {
    name: "each tab's new note: both keep both, each still marked",
    local: here([a], { notesDirty: ["_a"] }),
    other: there([b], { notesDirty: ["_b"] }),
    items: [
      ["_a", "a"],
      ["_b", "b"],
    ],
    notesDirty: ["_a", "_b"],
  },
  {
    name: "a note the other tab removed after its last edit goes, with its mark",
    local: here([a, b], { notesDirty: ["_a", "_b"] }),
    other: there([b], { notesDirty: ["_b"], notesRemoved: [{ id: "_a", at: 1500 }] }),
    items: [["_b", "b"]],
    notesDirty: ["_b"],
  },
  {
    name: "a note edited here after the other tab removed it stays",
    local: here([aEdited, b], { notesDirty: ["_a"] }),
    other: there([b], { notesRemoved: [{ id: "_a", at: 1500 }] }),
    items: [
      ["_a", aEdited.value],
      ["_b", "b"],
    ],
    notesDirty: ["_a"],
  },
  {
    name: "a note removed here does not come back from the other tab's older list",
    local: here([b], { notesRemoved: [{ id: "_a", at: 1500 }] }),
    other: there([a, b], { notesDirty: ["_a"] }),
    items: [["_b", "b"]],
    notesDirty: [],
  },
  {
    name: "a note edited in the other tab after it was removed here comes back",
    local: here([b], { notesRemoved: [{ id: "_a", at: 1500 }] }),
    other: there([aEdited, b], { notesDirty: ["_a"] }),
    items: [
      ["_b", "b"],
      ["_a", aEdited.value],
    ],
    notesDirty: ["_a"],
  },
  {
    name: "a note the other tab never saw stays, unmarked as it was",
    local: here([a, b]),
    other: there([b]),
    items: [
      ["_a", "a"],
      ["_b", "b"],
    ],
    notesDirty: [],
  },
  {
    name: "the other tab's newer edit is taken with its mark",
    local: here([a]),
    other: there([aEdited], { notesDirty: ["_a"] }),
    items: [["_a", aEdited.value]],
    notesDirty: ["_a"],
  },
  {
    name: "this tab's newer edit stays, marked, against the other's older version",
    local: here([aEdited], { notesDirty: ["_a"] }),
    other: there([a]),
    items: [["_a", aEdited.value]],
    notesDirty: ["_a"],
  },
  {
    name: "the same version the other tab has seen the cloud take loses its mark here",
    local: here([a], { notesDirty: ["_a"] }),
    other: there([a]),
    items: [["_a", "a"]],
    notesDirty: [],
  },
  {
    name: "a mark of a note neither tab holds stays for the push to clear",
    local: here([a], { notesDirty: ["_gone"] }),
    other: there([a]),
    items: [["_a", "a"]],
    notesDirty: ["_gone"],
  },
  {
    name: "the other tab's pending cloud delete is taken; one it saw acknowledged goes",
    local: here([], { notesDeleted: ["_old"] }),
    other: there([], {
      notesDeleted: ["_new"],
      notesRemoved: [
        { id: "_old", at: 1 },
        { id: "_new", at: 2 },
      ],
    }),
    items: [],
    notesDirty: [],
    notesDeleted: ["_new"],
  },
];

describe("merging another tab's stored lists", () => {
  it.each(cases)("$name", ({ local, other, items, notesDirty, notesDeleted }) => {
    const merged = mergeOtherTab(local, other);
    expect(merged.items.map((note) => [note.id, note.value])).toEqual(items);
    expect(merged.notesDirty).toEqual(notesDirty);
    if (notesDeleted) expect(merged.notesDeleted).toEqual(notesDeleted);
  });

  it("takes a pending delete's time and account with it, and drops those of one that goes", () => {
    const local = here([], {
      notesDeleted: ["_old", "_mine"],
      deletedAt: { _old: { time: 1, uid: "u1" }, _mine: { time: 3, uid: "u1" } },
    });
    // The other tab has _mine pending without a time, so the time recorded here is used. _old is
    // no longer pending there but is listed as removed, so the delete goes and its time with it.
    const other = there([], {
      notesDeleted: ["_mine", "_new"],
      deletedAt: { _new: { time: 2, uid: "u2" } },
      notesRemoved: [{ id: "_old", at: 1 }],
    });
    const merged = mergeOtherTab(local, other);
    expect(merged.notesDeleted).toEqual(["_mine", "_new"]);
    expect(merged.deletedAt).toEqual({
      _mine: { time: 3, uid: "u1" },
      _new: { time: 2, uid: "u2" },
    });
  });

  it("keeps this tab's password of an opened note, and takes none from the other tab", () => {
    const opened = { ...a, password: "pw" };
    // Only this tab holds a, so its own object is kept, password included; b comes from the other
    // tab and is taken with its password emptied.
    const merged = mergeOtherTab(here([opened]), there([{ ...b, password: "theirs" }]));
    expect(merged.items.map((note) => note.password)).toEqual(["pw", ""]);
  });

  it("takes the other tab's tags into the tag list", () => {
    const merged = mergeOtherTab(here([a]), there([{ ...b, tags: ["#work"] }]));
    expect(merged.tags.map((tag) => tag.label)).toEqual(["#work"]);
  });

  it("keeps two notes of the same title: neither tab's words are dropped", () => {
    // Notes are matched by id alone, so an equal filename does not make these two versions of one
    // note.
    const twin = { ...b, filename: "A" };
    const merged = mergeOtherTab(here([a]), there([twin]));
    expect(merged.items.map((note) => note.id)).toEqual(["_a", "_b"]);
  });

  it("gives back the same state when the other tab holds nothing new", () => {
    const local = here([a, b], { notesDirty: ["_b"] });
    // Compares identity, not content. It holds only if the marks, deletes and removals each come
    // back as the very arrays of the state when nothing was added or dropped.
    expect(mergeOtherTab(local, there([a, b], { notesDirty: ["_b"] }))).toBe(local);
  });
});

/**
 * Few ids and times from 1 to 5 make the two random lists collide often: same note with different
 * text, equal times, removals just before or at an edit.
 */
const pool = ["_1", "_2", "_3", "_4"];
const noteArb = fc.record({
  id: fc.constantFrom(...pool),
  value: fc.constantFrom("x", "y", "z"),
  lastUpdatedTime: fc.integer({ min: 1, max: 5 }),
});
/**
 * Deletes use _5 and _6, which are never notes here, while removals may name any of the six ids.
 */
const listsArb = fc
  .record({
    notes: fc.uniqueArray(noteArb, { selector: (note) => note.id }),
    marked: fc.subarray(pool),
    deleted: fc.subarray(["_5", "_6"]),
    removed: fc.uniqueArray(
      fc.record({ id: fc.constantFrom(...pool, "_5", "_6"), at: fc.integer({ min: 1, max: 5 }) }),
      { selector: (removal) => removal.id },
    ),
  })
  .map(({ notes, marked, deleted, removed }): TabLists => {
    const items = notes.map((note) => makeNote({ ...note, filename: note.id }));
    // A mark for a note neither tab holds stays only in the tab that has it, so the two merge
    // orders would end with different marks. Marks are therefore limited to notes in the same
    // list.
    const held = new Set(items.map((note) => note.id));
    return {
      items,
      notesDirty: marked.filter((id) => held.has(id)),
      notesDeleted: deleted,
      notesRemoved: removed as Removal[],
      deletedAt: {},
    };
  });

/**
 * The lists share their field names with the state, so they can be passed as overrides.
 */
const asState = (lists: TabLists) => here(lists.items, lists);
/** What two tabs must agree on: every note's content, the marks, the deletes, the removals. */
const settled = (state: GlobalState) => ({
  items: state.items
    .map((note) => [note.id, note.value, note.lastUpdatedTime])
    .sort((x, y) => String(x[0]).localeCompare(String(y[0]))),
  notesDirty: [...state.notesDirty].sort(),
  notesDeleted: [...state.notesDeleted].sort(),
  notesRemoved: state.notesRemoved.map((removal) => removal.id).sort(),
});

describe("two tabs handing each other their lists", () => {
  it("end with the same lists, whichever merges first", () => {
    fc.assert(
      fc.property(listsArb, listsArb, (first, second) => {
        const one = mergeOtherTab(asState(first), second);
        const two = mergeOtherTab(asState(second), first);
        // Each merge puts its own tab's notes first, so the lists are sorted before comparing.
        // Versions with equal times are decided by comparing their JSON, which picks the same one
        // whichever tab does the merging.
        expect(settled(one)).toEqual(settled(two));
      }),
    );
  });

  it("lose no note unless a tab removed it after its last edit", () => {
    fc.assert(
      fc.property(listsArb, listsArb, (first, second) => {
        const merged = mergeOtherTab(asState(first), second);
        const removals = [...first.notesRemoved, ...second.notesRemoved];
        for (const note of [...first.items, ...second.items]) {
          // A removal at the very time of the edit counts, as in the merge. One from either tab is
          // enough: with an edit at 3 and removals at 2 and 4, the one at 4 decides.
          const removedAfter = removals.some(
            (removal) => removal.id === note.id && removal.at >= (note.lastUpdatedTime ?? 0),
          );
          const kept = merged.items.some((each) => each.id === note.id);
          // Checked in one direction only: a note that both tabs still hold is kept even when a
          // later removal is listed, so a removal does not imply that the note is gone.
          if (!removedAfter) expect(kept).toBe(true);
        }
      }),
    );
  });

  it("once merged, storage holding the other's lists is behind exactly when they differ", () => {
    fc.assert(
      fc.property(listsArb, listsArb, (first, second) => {
        const merged = mergeOtherTab(asState(first), second);
        // Equal lengths plus a matching document for each merged note mean the same set of notes.
        // The settled lists add marks, deletes and removals, regardless of order. Removals are
        // compared by id, so a different time for a known id does not make storage count as
        // behind.
        const same =
          merged.items.length === second.items.length &&
          merged.items.every((note) =>
            second.items.some((each) => each.id === note.id && sameDocument(each, note)),
          ) &&
          JSON.stringify(settled(merged)) === JSON.stringify(settled(asState(second)));
        expect(storageBehind(merged, second)).toBe(!same);
      }),
    );
  });
});

describe("remembered removals", () => {
  it("keep the later time of an id and only the newest ones", () => {
    // With a limit of 200 this makes 205 removals at times 0 to 204. The five oldest, _0 to _4,
    // are cut, and the result runs from old to new, so _5 comes first.
    const many = Array.from({ length: MAX_REMOVALS + 5 }, (_, i) => ({ id: `_${i}`, at: i }));
    const kept = rememberRemovals([{ id: "_0", at: 0 }], many);
    expect(kept).toHaveLength(MAX_REMOVALS);
    expect(kept[0]).toEqual({ id: "_5", at: 5 });
    expect(rememberRemovals([{ id: "_x", at: 9 }], [{ id: "_x", at: 3 }])).toEqual([
      { id: "_x", at: 9 },
    ]);
  });
});

describe("reading what another tab handed over", () => {
  // notesRemoved is missing from the two records as well, but that alone is no ground for refusal:
  // it would read as an empty list.
  it.each([
    ["not a record", "notes"],
    ["no note list", { notesDirty: [], notesDeleted: [] }],
    ["marks that are no list", { items: [], notesDirty: "_a", notesDeleted: [] }],
  ])("refuses %s", (_, value) => {
    expect(readTabLists(value)).toBeNull();
  });

  it("keeps the well-formed notes, ids, removals and delete times", () => {
    // A bad entry costs only itself: the stray string, the number 7, the repeated _a and the
    // removal without a time are left out. _e stays a pending delete although its time is unusable
    // and dropped.
    const lists = readTabLists({
      items: [a, "stray"],
      notesDirty: ["_a", 7, "_a"],
      notesDeleted: ["_d", "_e"],
      notesRemoved: [{ id: "_r", at: 3 }, { id: "_s" }],
      deletedAt: { _d: { time: 4, uid: "u" }, _e: { time: "soon", uid: "u" } },
    });
    expect(lists).toEqual({
      items: [a],
      notesDirty: ["_a"],
      notesDeleted: ["_d", "_e"],
      notesRemoved: [{ id: "_r", at: 3 }],
      deletedAt: { _d: { time: 4, uid: "u" } },
    });
  });
});
