/*
 * Checks how a stored draft text is read back and what then becomes of it. The parse cases hand in
 * texts that are wrong in one respect and expect null, so a half-valid draft never comes back. The
 * outcome cases set a note saved at 1000 against a draft taken at 2000, then vary the times, the
 * lock flags or the note's presence to reach recover, stale or unfit.
 */
import { draftOutcome, parseDraft, type NoteDraft } from "./draft";
import type { NoteItem } from "./types";

const note = (fields: Partial<NoteItem> = {}): NoteItem => ({
  id: "_a",
  filename: "Plans",
  value: "old",
  tags: ["#x"],
  lastUpdatedTime: 1000,
  lock: false,
  password: "",
  pin: true,
  ...fields,
});

const draft = (fields: Partial<NoteDraft> = {}): NoteDraft => ({
  id: "_a",
  filename: "Plans 2",
  value: "new words",
  tags: ["#y"],
  lock: false,
  savedAt: 2000,
  ...fields,
});

describe("parseDraft", () => {
  test("reads back what was written", () => {
    expect(parseDraft(JSON.stringify(draft()))).toEqual(draft());
  });

  // From "no id" on, each case spoils one field of a valid draft. JSON.stringify drops an
  // undefined value, so the last text has no lock key at all.
  test.each([
    ["not JSON", "{"],
    ["not a record", "[1]"],
    ["no id", JSON.stringify({ ...draft(), id: "" })],
    ["a text that is not text", JSON.stringify({ ...draft(), value: 3 })],
    ["no time", JSON.stringify({ ...draft(), savedAt: "soon" })],
    ["a time past what a date holds", JSON.stringify({ ...draft(), savedAt: 1e308 })],
    ["tags that are not labels", JSON.stringify({ ...draft(), tags: [1] })],
    ["no lock flag", JSON.stringify({ ...draft(), lock: undefined })],
  ])("%s is no draft", (_name, text) => {
    expect(parseDraft(text)).toBeNull();
  });
});

describe("draftOutcome", () => {
  test("a draft newer than its note gives the note with the draft's title, text and tags", () => {
    expect(draftOutcome([note()], draft())).toEqual({
      kind: "recover",
      item: note({ filename: "Plans 2", value: "new words", tags: ["#y"], lastUpdatedTime: 2000 }),
    });
  });

  // A tie goes to the note: 2000 against 2000 is already stale.
  test.each([
    ["saved at the same moment", 2000],
    ["saved after", 2500],
  ])("a note %s as the draft keeps its saved state", (_name, time) => {
    expect(draftOutcome([note({ lastUpdatedTime: time })], draft())).toEqual({ kind: "stale" });
  });

  test("a note without a time counts as older", () => {
    expect(draftOutcome([note({ lastUpdatedTime: undefined })], draft()).kind).toBe("recover");
  });

  test("a new note that never reached storage comes back whole", () => {
    const outcome = draftOutcome([], draft({ id: "_new", lock: true, value: "encrypt==abc" }));
    expect(outcome).toMatchObject({
      kind: "recover",
      item: { id: "_new", filename: "Plans 2", value: "encrypt==abc", lock: true, password: "" },
    });
  });

  // Both drafts are newer than the note, 2000 against 1000, so the lock flags alone decide.
  // Recovering here would put plain text into a locked note, or cipher text into an unlocked one.
  test.each([
    ["locked since", { lock: true }, { lock: false }],
    ["unlocked since", { lock: false }, { lock: true, value: "encrypt==abc" }],
  ])("a note %s is not given the draft's text", (_name, noteFields, draftFields) => {
    expect(draftOutcome([note(noteFields)], draft(draftFields))).toEqual({ kind: "unfit" });
  });
});
