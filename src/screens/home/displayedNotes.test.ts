/*
 * Runs displayedNotes over one small fixed list and compares the ids that come back, so each case
 * checks filtering and order together. The last test checks that the input list keeps its contents
 * and order.
 */
import { displayedNotes } from "./displayedNotes";
import type { NoteItem } from "../../app";

function note(id: string, filename: string, extra: Partial<NoteItem> = {}): NoteItem {
  return { id, filename, value: "", lock: false, password: "", lastUpdatedTime: 0, ...extra };
}

/**
 * Each note serves some case: d has "shopping" only in its text, b spells #Work with a capital, c
 * is pinned but nearly the oldest, and e has no tags and time 0.
 */
const notes: NoteItem[] = [
  note("a", "Shopping list", { tags: ["#home"], lastUpdatedTime: 300 }),
  note("b", "Golang tips", { tags: ["#golang", "#Work"], lastUpdatedTime: 100 }),
  note("c", "Old pinned", { pin: true, lastUpdatedTime: 1 }),
  note("d", "Meeting notes", { tags: ["#work"], lastUpdatedTime: 200, value: "shopping" }),
  note("e", "No time"),
];

describe("displayedNotes", () => {
  // In the first case c leads by its pin, then the times run 300, 200, 100, 0.
  test.each([
    ["every note, pinned first then newest", "", "Default", ["c", "a", "d", "b", "e"]],
    ["title search ignores case and position", "LIST", "Default", ["a"]],
    ["only titles are searched, never the text", "shopping", "Default", ["a"]],
    ["a word found nowhere gives an empty list", "zzz", "Default", []],
    ["tag containment: #go keeps #golang", "", "#go", ["b"]],
    ["tag compared without case", "", "#WORK", ["d", "b"]],
    ["notes without tags never pass a tag filter", "", "#home", ["a"]],
    ["search and tag together", "tips", "#work", ["b"]],
  ])("%s", (_label, search, tag, ids) => {
    expect(displayedNotes(notes, search, tag).map((n) => n.id)).toEqual(ids);
  });

  test("a pinned note stands above newer unpinned ones, however old", () => {
    const list = [note("new", "New", { lastUpdatedTime: 9e12 }), note("p", "P", { pin: true })];
    expect(displayedNotes(list, "", "Default")[0].id).toBe("p");
  });

  test("leaves the store's list untouched", () => {
    // Copied before the call, since comparing the list with itself could never fail.
    const copy = notes.map((n) => ({ ...n }));
    displayedNotes(notes, "", "Default");
    expect(notes).toEqual(copy);
    expect(notes.map((n) => n.id)).toEqual(["a", "b", "c", "d", "e"]);
  });
});
