/*
 * Checks that new notes get well-formed ids and free titles, that placing a note in a list works
 * on a copy, and that the welcome note carries the content and Markdown samples it should. The
 * creation and demo tests pass in a time, so they do not depend on the clock.
 */
import { makeNote } from "../../test/notes";
import { createDemoNote } from "./demoNote";
import {
  addItemLogic,
  createNewItemWithUniqueName,
  generateId,
  INITIAL_ITEM,
  updateItemLogic,
} from "./notes";
import { WEBSITE_URL } from "./settings";
import type { NoteItem } from "./types";

describe("generateId", () => {
  it("makes '_' and nine base-36 characters, different each time", () => {
    const ids = Array.from({ length: 200 }, generateId);
    ids.forEach((id) => expect(id).toMatch(/^_[0-9a-z]{9}$/));
    // Nine places of 36 characters give about 1.0e14 ids, so a repeat among 200 is too unlikely to
    // disturb this test.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("createNewItemWithUniqueName", () => {
  it.each([
    [[], "new Note 1"],
    [["new Note 1", "new Note 3"], "new Note 2"],
    [["New Note 1"], "new Note 1"],
    [["new Note 1", "new Note 2"], "new Note 3"],
  ])("with titles %j takes %s", (titles, expected) => {
    // With "new Note 1" and "new Note 3" taken, the count starts at 1, finds it used and stops at
    // the gap, 2. It does not go on from the highest number.
    const items = titles.map((filename, i) => makeNote({ id: `_${i}`, filename }));
    const note = createNewItemWithUniqueName(items, 5000);
    expect(note).toMatchObject({ ...INITIAL_ITEM, id: note.id, filename: expected });
    expect(note.lastUpdatedTime).toBe(5000);
    expect(note.id).toMatch(/^_[0-9a-z]{9}$/);
    // Equal contents are not enough: a tags array shared with the template would carry a later
    // in-place change into other notes.
    expect(note.tags).not.toBe(INITIAL_ITEM.tags);
  });
});

describe("addItemLogic and updateItemLogic", () => {
  const a = makeNote({ id: "_a", filename: "A" });
  const b = makeNote({ id: "_b", filename: "B" });

  it.each([
    [
      "addItemLogic replaces the note of the same title even with another id",
      (items: NoteItem[]) => addItemLogic({ items }, makeNote({ id: "_x", filename: "B" })),
      ["_a", "_x"],
    ],
    [
      "addItemLogic appends a new title",
      (items: NoteItem[]) => addItemLogic({ items }, makeNote({ id: "_c", filename: "C" })),
      ["_a", "_b", "_c"],
    ],
    [
      "updateItemLogic replaces by id",
      (items: NoteItem[]) =>
        updateItemLogic({ items }, makeNote({ id: "_a", filename: "Z" }), "_a"),
      ["_a", "_b"],
    ],
    [
      "updateItemLogic appends an id not in the list",
      (items: NoteItem[]) => updateItemLogic({ items }, makeNote({ id: "_c" }), "_c"),
      ["_a", "_b", "_c"],
    ],
  ])("%s", (_, run, ids) => {
    // Freezing the list makes a push into it throw, so a function that skipped the copy could not
    // pass.
    const items = Object.freeze([a, b]) as NoteItem[];
    const result = run(items);
    expect(result.map((note) => note.id)).toEqual(ids);
    expect(result).not.toBe(items);
    expect(items.map((note) => note.id)).toEqual(["_a", "_b"]);
  });
});

describe("createDemoNote", () => {
  const note = createDemoNote(1234);

  it("is the welcome note", () => {
    expect(note).toMatchObject({
      id: "_2",
      filename: "Getting started",
      tags: ["#welcome", "#guide"],
      lastUpdatedTime: 1234,
      lock: false,
      password: "",
      temp: true,
      lazy: false,
      dirty: true,
      cloud: true,
    });
  });

  it("links the web site and shows every style of the editor on lines of their own", () => {
    const lines = note.value.split("\n");
    expect(lines[0]).toBe("# Welcome to Marlo");
    expect(note.value).toContain(`](${WEBSITE_URL})`);
    for (const sample of ["## ", "**", "*", "~~", "`", "- [ ] "]) {
      expect(note.value).toContain(sample);
    }
    // Two fence lines make one code block that is opened and closed again.
    expect(lines.filter((line) => line === "```")).toHaveLength(2);
    // Inline marks open and close on the same line, as the editor reads line by line.
    for (const line of lines.filter((each) => each !== "```")) {
      // Splitting gives one piece more than there are marks, so an odd count means the marks pair
      // up: "a ~~b~~ c" has two marks and gives three pieces.
      expect(line.split("~~").length % 2).toBe(1);
      expect(line.split("`").length % 2).toBe(1);
      expect(line.split("**").length % 2).toBe(1);
    }
  });
});
