/*
 * Sends actions through the app's reducer and checks what becomes of a note when the cloud reports
 * it, meets its push with an unseen version, or acknowledges that push. Each test starts from a
 * small list, then compares the notes, the ids left in notesDirty and often the message. The notes
 * differ mainly in text, lastUpdatedTime and baseTime, which decide the outcome.
 */
import { makeNote, stateWith } from "../../test/notes";
import { conflictCopyId } from "./cloudWrite";
import { reducer } from "./reducer";
import type { Action, GlobalState, NoteItem } from "./types";

const NOW = 9_000_000;
beforeEach(() => jest.spyOn(Date, "now").mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const run = (state: GlobalState, ...actions: Action[]) => actions.reduce(reducer, state);
const keptAs = (whose: string, copy: string) =>
  `'A' was also changed on another device: ${whose} version is kept as '${copy}'.`;

describe("a cloud report of a note in step with the cloud here", () => {
  // Pushed from here at 1000 and acknowledged.
  const mine = makeNote({ value: "mine", lastUpdatedTime: 1000, baseTime: 1000 });
  // Named after the version that was overwritten: 1000 in base 36 is "rs" (27 * 36 + 28), which
  // gives "_a-rs".
  const copyId = conflictCopyId("_a", 1000);

  // The note is unmarked, so its base 1000 decides. A copy needs a later report, a report base
  // below 1000 and another text: time 2000, base 500 and "theirs" meet all three. A report base of
  // 1000 or more does not count as unseen, and a report of 500 lies behind the base and is
  // dropped.
  test.each<[string, Partial<NoteItem>, "taken" | "unchanged" | "copied"]>([
    [
      "an edit of this version",
      { value: "theirs", lastUpdatedTime: 2000, baseTime: 1000 },
      "taken",
    ],
    [
      "an edit of a later version",
      { value: "theirs", lastUpdatedTime: 3000, baseTime: 2000 },
      "taken",
    ],
    [
      "written over it unseen, same text",
      { pin: true, lastUpdatedTime: 2000, baseTime: 500 },
      "taken",
    ],
    ["written over it unseen", { value: "theirs", lastUpdatedTime: 2000, baseTime: 500 }, "copied"],
    ["a report older than this version", { value: "old", lastUpdatedTime: 500 }, "unchanged"],
  ])("%s: %s", (_, fields, outcome) => {
    const start = stateWith([mine], { uid: "u1" });
    const received = makeNote({ ...mine, ...fields });
    const next = run(start, { type: "updateNoteCloud", message: received });
    if (outcome === "unchanged") return expect(next).toBe(start);
    // The local time 1000 stays, which holds the note's place in the list, while the base moves to
    // the report's time, 2000 or 3000. The note therefore does not count as edited.
    const taken = { ...received, lastUpdatedTime: 1000, baseTime: received.lastUpdatedTime };
    if (outcome === "taken") {
      expect(next.items).toEqual([taken]);
      return expect(next.errorMessage).toBeUndefined();
    }
    const copy = { ...mine, id: copyId, filename: "A (2)" };
    delete copy.baseTime;
    expect(next.items).toEqual([taken, copy]);
    expect(next.notesDirty).toEqual([copyId]);
    expect(next.errorMessage).toBe(keptAs("your", "A (2)"));
  });

  // The fixed id lets findNote find the copy that already arrived, so addCopy is skipped: no
  // second note, no mark, and the message gives the title it has, "A (5)".
  test("a copy that came from the device that wrote over it is named, not made again", () => {
    const copy = makeNote({ id: copyId, filename: "A (5)", value: "mine", lastUpdatedTime: 1000 });
    const received = makeNote({ value: "theirs", lastUpdatedTime: 2000, baseTime: 500 });
    const next = run(stateWith([mine, copy]), { type: "updateNoteCloud", message: received });
    expect(next.items.map((note) => note.id)).toEqual(["_a", copyId]);
    expect(next.notesDirty).toEqual([]);
    expect(next.errorMessage).toBe(keptAs("your", "A (5)"));
  });
});

describe("a push that met a version its edit never saw", () => {
  const cloud = makeNote({ value: "theirs", lastUpdatedTime: 2000, baseTime: 1000, tags: ["#x"] });
  const conflict = (pushed: NoteItem): Action => ({
    type: "cloudConflict",
    message: { pushed, cloud },
  });

  test("newer here: the cloud's version becomes the copy, and this one is pushed again", () => {
    const mine = makeNote({ value: "mine", lastUpdatedTime: 3000, baseTime: 1000 });
    // addCopy does not look at limitNotes, so the copy joins a list that already holds one note.
    const start = stateWith([mine], { notesDirty: ["_a"], limitNotes: 1 });
    const next = run(start, conflict(mine));
    const copy = { ...cloud, id: conflictCopyId("_a", 2000), filename: "A (2)" };
    delete copy.baseTime;
    // The note keeps base 1000, not 2000, so its push goes on meeting the conflict until the cloud
    // holds the copy.
    expect(next.items).toEqual([mine, copy]);
    expect(next.notesDirty).toEqual(["_a", copy.id]);
    expect(next.tags.map((tag) => tag.label)).toEqual(["#x"]);
    expect(next.errorMessage).toBe(keptAs("that", "A (2)"));
    // Met again before the copy reached the cloud: nothing more to do.
    expect(run(next, conflict(mine))).toBe(next);
  });

  test("older here: this edit becomes the copy, and the cloud's takes the note's place", () => {
    const mine = makeNote({ value: "mine", lastUpdatedTime: 1500, baseTime: 1000, password: "" });
    const next = run(stateWith([mine], { notesDirty: ["_a"] }), conflict(mine));
    const copy = { ...mine, id: conflictCopyId("_a", 1500), filename: "A (2)" };
    delete copy.baseTime;
    // Unlike a plain report, this path also gives the note the cloud's time: both time and base
    // are 2000.
    expect(next.items).toEqual([{ ...cloud, baseTime: 2000 }, copy]);
    expect(next.notesDirty).toEqual([copy.id]);
    expect(next.errorMessage).toBe(keptAs("your", "A (2)"));
  });

  test("a copy's title stays within the limit and takes the next free number", () => {
    const long = "Shopping list for we";
    const mine = makeNote({ filename: long, value: "mine", lastUpdatedTime: 1500 });
    const taken = makeNote({ id: "_t", filename: "Shopping list fo (2)" });
    const next = run(stateWith([mine, taken], { notesDirty: ["_a"] }), conflict(mine));
    // The title has 20 characters; the copy's is cut to 16 to make room for the four of " (3)", as
    // " (2)" is taken.
    expect(next.items[2].filename).toBe("Shopping list fo (3)");
  });

  test("edited again since the push: left for its own push", () => {
    const pushed = makeNote({ value: "mine", lastUpdatedTime: 3000 });
    // Both have time 3000, so only the text tells that the note changed after the push.
    const start = stateWith([{ ...pushed, value: "mine, more" }], { notesDirty: ["_a"] });
    expect(run(start, conflict(pushed))).toBe(start);
  });
});

describe("an acknowledged push", () => {
  const pushed = makeNote({ value: "v2", lastUpdatedTime: 2000, baseTime: 1000 });

  // The base moves to 2000 only while the note still has the pushed base 1000, and the mark goes
  // only when the note still matches the push. In the last row base 2500 rules out the first and
  // "theirs" the second.
  test.each<[string, NoteItem, NoteItem, string[]]>([
    ["unchanged since: in step with it, unmarked", pushed, { ...pushed, baseTime: 2000 }, []],
    [
      "edited again: descends from it, still marked",
      { ...pushed, value: "v3", lastUpdatedTime: 3000 },
      { ...pushed, value: "v3", lastUpdatedTime: 3000, baseTime: 2000 },
      ["_a"],
    ],
    [
      "replaced by another cloud version since: left as it is",
      { ...pushed, value: "theirs", baseTime: 2500 },
      { ...pushed, value: "theirs", baseTime: 2500 },
      ["_a"],
    ],
  ])("%s", (_, local, after, marks) => {
    const next = run(stateWith([local], { notesDirty: ["_a"] }), {
      type: "pushed",
      message: { id: "_a", item: pushed },
    });
    expect(next.items).toEqual([after]);
    expect(next.notesDirty).toEqual(marks);
  });
});

describe("a note marked for the cloud without an edit (a password given here)", () => {
  // Time and base are both 1000, so editedSinceBase is false in spite of the mark, and the
  // differing text is not kept.
  const opened = makeNote({
    value: "encrypt==old",
    lock: true,
    lastUpdatedTime: 1000,
    baseTime: 1000,
  });
  const relocked = makeNote({ value: "encrypt==new", lock: true, lastUpdatedTime: 2000 });

  test.each<[string, Action]>([
    ["reported by the cloud", { type: "updateNoteCloud", message: relocked }],
    ["met by its push", { type: "cloudConflict", message: { pushed: opened, cloud: relocked } }],
  ])("takes the cloud's version when %s, and makes no copy", (_, action) => {
    const next = run(stateWith([opened], { notesDirty: ["_a"] }), action);
    // Only value and base are compared, as the time differs by path: a report keeps the local
    // 1000, a conflict takes the cloud's 2000.
    expect(next.items).toEqual([
      expect.objectContaining({ value: "encrypt==new", baseTime: 2000 }),
    ]);
    expect(next.notesDirty).toEqual([]);
    expect(next.errorMessage).toBeUndefined();
  });
});
