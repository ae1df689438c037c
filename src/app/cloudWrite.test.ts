/*
 * Checks the rules for what a write or a delete does to the cloud's document by calling the
 * deciding functions directly, without a backend. The cloud's document is mostly the same version
 * 2000, so each row shows how the incoming note, the delete's time or a kept copy changes the
 * answer. The last test covers the ids that tie a copy to its version.
 */
import { makeNote } from "../../test/notes";
import { conflictCopyId, decideCloudWrite, deleteRemoves, type CloudWrite } from "./cloudWrite";
import { createDemoNote } from "./demoNote";
import type { NoteItem } from "./types";

// The cloud's version 2000 was written over version 1000.
const cloud = makeNote({ value: "cloud text", lastUpdatedTime: 2000, baseTime: 1000 });

describe("decideCloudWrite", () => {
  // Time counts only when text and lock agree: then 1500 or no time loses to 2000, and a tie at
  // 2000 is written. With another text, 3000 and 1500 both conflict unless the base is 2000 or the
  // copy is kept.
  test.each<[string, Partial<NoteItem> | null, boolean, CloudWrite]>([
    ["no document yet", null, false, "write"],
    [
      "an edit of the cloud's version",
      { value: "mine", lastUpdatedTime: 1500, baseTime: 2000 },
      false,
      "write",
    ],
    [
      "an edit of an older version, newer",
      { value: "mine", lastUpdatedTime: 3000, baseTime: 1000 },
      false,
      "conflict",
    ],
    [
      "an edit of an older version, older",
      { value: "mine", lastUpdatedTime: 1500, baseTime: 1000 },
      false,
      "conflict",
    ],
    ["a new note under a taken id", { value: "mine", lastUpdatedTime: 3000 }, false, "conflict"],
    [
      "a conflict whose copy the cloud holds",
      { value: "mine", lastUpdatedTime: 3000, baseTime: 1000 },
      true,
      "write",
    ],
    [
      "the same text, newer",
      { value: "cloud text", pin: true, lastUpdatedTime: 3000 },
      false,
      "write",
    ],
    [
      "the same text, at the same time",
      { value: "cloud text", pin: true, lastUpdatedTime: 2000 },
      false,
      "write",
    ],
    [
      "the same text, older",
      { value: "cloud text", pin: true, lastUpdatedTime: 1500, baseTime: 2000 },
      false,
      "keepCloud",
    ],
    [
      "the same text, without a time",
      { value: "cloud text", lastUpdatedTime: undefined },
      false,
      "keepCloud",
    ],
    [
      "the same text, locked here only",
      { value: "cloud text", lock: true, lastUpdatedTime: 3000 },
      false,
      "conflict",
    ],
  ])("%s: %s", (_, fields, copyKept, decision) => {
    const written = makeNote({ baseTime: undefined, ...fields });
    expect(decideCloudWrite(written, fields === null ? null : cloud, copyKept)).toBe(decision);
  });

  test("an unedited welcome note gives way to any cloud version", () => {
    // Time 5000 is newer and the copy counts as kept, yet the cloud wins, because the welcome note
    // is checked before either.
    expect(decideCloudWrite(createDemoNote(5000), { ...cloud, id: "_2" }, true)).toBe("keepCloud");
  });
});

describe("deleteRemoves", () => {
  // The limit is inclusive: a delete at 2000 removes version 2000, one at 1500 does not. A time
  // missing on either side lets the delete through.
  test.each<[string, number | undefined, Partial<NoteItem> | null, boolean]>([
    ["no document", 1000, null, true],
    ["a version older than the delete", 2500, {}, true],
    ["a version made at the delete's time", 2000, {}, true],
    ["a version newer than the delete", 1500, {}, false],
    ["a version without a time", 1500, { lastUpdatedTime: undefined }, true],
    ["a delete without a time", undefined, {}, true],
  ])("%s: %p", (_, deletedAt, fields, removes) => {
    expect(deleteRemoves(deletedAt, fields === null ? null : { ...cloud, ...fields })).toBe(
      removes,
    );
  });
});

test("a conflict copy's id is fixed by the note and the version it keeps", () => {
  expect(conflictCopyId("_a", 2000)).toBe(conflictCopyId("_a", 2000));
  // A set drops duplicates, so size 3 proves that both the time and the note's id change the
  // result: "_a-1jk", "_a-1jl" and "_b-1jk".
  expect(
    new Set([conflictCopyId("_a", 2000), conflictCopyId("_a", 2001), conflictCopyId("_b", 2000)])
      .size,
  ).toBe(3);
});
