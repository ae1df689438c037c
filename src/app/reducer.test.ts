/*
 * Sends actions through the reducer and compares the resulting state for cloud merges, deletes,
 * answers to a push, commands, edits, start-up and news from other tabs. A test usually builds its
 * state with stateWith and hands it to run, which also checks that the reducer left its input
 * alone. The results to watch are items, notesDirty with the ids still to be pushed, notesDeleted
 * with the cloud deletes still waiting, and errorMessage. Where an action should have no effect,
 * toBe asks for the very same state object, not an equal one.
 */
import { makeNote, stateWith } from "../../test/notes";
import { crypt } from "./cipher";
import { createDemoNote, isUntouchedDemoNote } from "./demoNote";
import { createInitialState, reducer } from "./reducer";
import type { Action, GlobalState, NoteItem } from "./types";

/**
 * Far above the times the tests write as plain numbers, the largest being 9000, so a time stamped
 * by the reducer cannot be mistaken for one that came with a note.
 */
const NOW = 9_000_000;

beforeEach(() => jest.spyOn(Date, "now").mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

/** Applies the actions in turn, checking that no state is ever changed in place. */
function run(state: GlobalState, ...actions: Action[]): GlobalState {
  return actions.reduce((current, action) => {
    // The snapshot has to be text taken before the call: a reference would change along with the
    // state. It also covers notes and lists nested inside the state.
    const before = JSON.stringify(current);
    const next = reducer(current, action);
    expect(JSON.stringify(current)).toBe(before);
    return next;
  }, state);
}

describe("createInitialState", () => {
  it("holds the start values", () => {
    // The whole object is compared, so a new field with a start value has to be added here too.
    // The 77 shows that syncingTime comes from the argument and not from the mocked clock, which
    // would give 9000000.
    expect(createInitialState(77)).toEqual({
      init: false,
      loaded: false,
      darkMode: "",
      items: [],
      login: true,
      email: "",
      uid: "",
      tags: [],
      search: "",
      dirty: false,
      selectedTag: "Default",
      commandType: "",
      commandName: "",
      commandItemId: "",
      limitNotes: 20,
      notesDirty: [],
      notesDeleted: [],
      notesRemoved: [],
      storeFailure: null,
      deletedAt: {},
      keepStoredNotes: false,
      syncingTime: 77,
      askSync: false,
      askLocalSync: false,
    });
  });
});

describe("cloud merge", () => {
  // The password exists only in this copy, since received notes arrive with "". Rows that take the
  // cloud's version can therefore show that the local password is carried over.
  const local = makeNote({
    id: "_a",
    filename: "A",
    value: "local",
    lastUpdatedTime: 1000,
    password: "pw",
  });
  // Not marked and not addressed by id in the table. It changes only when a received note claims
  // its title, "B".
  const other = makeNote({ id: "_b", filename: "B", value: "other", lastUpdatedTime: 500 });
  // "_a" is marked: an edit of it here has not reached the cloud yet.
  const start = stateWith([local, other], { notesDirty: ["_a"] });
  const ignored = "'A' received from cloud was ignored because your local version is more recent.";
  const sameTitle = (title: string, outcome: string) =>
    `'${title}' from another device has the same title as a note here: ${outcome}.`;

  // A row holds its label, the action, the fields of the received note, the expected items, the
  // expected marks and the expected message. The word "unchanged" asks for the same items array,
  // not for equal contents.
  type Case = [
    string,
    "addNoteCloud" | "updateNoteCloud",
    Partial<NoteItem>,
    NoteItem[] | "unchanged",
    string[],
    string | undefined,
  ];
  // For the marked note "_a", the text is looked at first. A different text leaves the local edit
  // waiting for its push, unless the received baseTime of 1000 equals the local lastUpdatedTime,
  // which shows that the other device started from this very edit. With the same text the time
  // decides: 5000 against 1000 is taken, 999 is ignored, and so is a missing time.
  const cases: Case[] = [
    [
      "same id, another text: the edit here stays for its push, which keeps both",
      "updateNoteCloud",
      { id: "_a", filename: "A", value: "cloud", lastUpdatedTime: 5000 },
      "unchanged",
      ["_a"],
      undefined,
    ],
    [
      "same id, same text, newer: taken with the local time and password, nothing left to push",
      "updateNoteCloud",
      { id: "_a", filename: "A2", value: "local", lastUpdatedTime: 5000, tags: ["#x"] },
      [{ ...local, filename: "A2", tags: ["#x"], baseTime: 5000 }, other],
      [],
      undefined,
    ],
    [
      "same id, same text, older: ignored",
      "updateNoteCloud",
      { id: "_a", filename: "A", value: "local", pin: true, lastUpdatedTime: 999 },
      "unchanged",
      ["_a"],
      ignored,
    ],
    [
      "same id, same text, no received time: ignored",
      "updateNoteCloud",
      { id: "_a", filename: "A", value: "local", pin: true, lastUpdatedTime: undefined },
      "unchanged",
      ["_a"],
      ignored,
    ],
    [
      "an edit made elsewhere from this very edit: taken, nothing left to push",
      "updateNoteCloud",
      { id: "_a", filename: "A", value: "cloud", lastUpdatedTime: 5000, baseTime: 1000 },
      [{ ...local, value: "cloud", baseTime: 5000 }, other],
      [],
      undefined,
    ],
    [
      "title of an earlier note here: the received note takes a free title, pushed",
      "updateNoteCloud",
      { id: "_c", filename: "B", lastUpdatedTime: 5000 },
      [
        local,
        other,
        makeNote({ id: "_c", filename: "B (2)", lastUpdatedTime: NOW, baseTime: 5000 }),
      ],
      ["_a", "_c"],
      sameTitle("B", "it is kept as 'B (2)'"),
    ],
    [
      "title of a later note here: the note here takes a free title, pushed",
      "addNoteCloud",
      { id: "_0", filename: "B", lastUpdatedTime: 5000 },
      [
        local,
        { ...other, filename: "B (2)", lastUpdatedTime: NOW },
        makeNote({ id: "_0", filename: "B", lastUpdatedTime: 5000, baseTime: 5000 }),
      ],
      ["_a", "_b"],
      sameTitle("B", "the one here is now 'B (2)'"),
    ],
    [
      "unknown id, free title: appended",
      "updateNoteCloud",
      { id: "_c", filename: "C", lastUpdatedTime: 5000 },
      [local, other, makeNote({ id: "_c", filename: "C", lastUpdatedTime: 5000, baseTime: 5000 })],
      ["_a"],
      undefined,
    ],
    [
      "added, known id: merged as modified",
      "addNoteCloud",
      { id: "_a", filename: "A", value: "local", lastUpdatedTime: 10, pin: true },
      "unchanged",
      ["_a"],
      ignored,
    ],
    [
      "added, new id and title: appended",
      "addNoteCloud",
      { id: "_c", filename: "C", lastUpdatedTime: 5000 },
      [local, other, makeNote({ id: "_c", filename: "C", lastUpdatedTime: 5000, baseTime: 5000 })],
      ["_a"],
      undefined,
    ],
  ];

  // In the two title rows, "_c" sorts after "_b" and is renamed itself, while "_0" sorts before it
  // and keeps "B", so the note here is renamed. The renamed note gets the time NOW and a mark,
  // because its new title still has to reach the cloud. baseTime keeps the received 5000 in both.
  it.each(cases)("%s", (_, type, fields, items, notesDirty, message) => {
    const received = makeNote({ ...fields, password: "" });
    // The row without a time needs the key gone, not just set to undefined, because a cloud
    // document leaves absent fields out.
    if (fields.lastUpdatedTime === undefined) delete received.lastUpdatedTime;
    const next = run(start, { type, message: received });
    expect(next.notesDirty).toEqual(notesDirty);
    // Just the items array is compared by identity here. The state around it may be a new object,
    // since an ignored note still sets errorMessage.
    if (items === "unchanged") expect(next.items).toBe(start.items);
    else expect(next.items).toEqual(items);
    expect(next.errorMessage).toBe(message);
  });

  it("merges the tags of a taken note and tolerates notes without tags or time", () => {
    // The cast allows a note with neither tags nor lastUpdatedTime, so collecting labels and
    // comparing times must both cope with the gaps.
    const bare = { id: "_t", filename: "T", value: "", lock: false, password: "" } as NoteItem;
    const next = run(
      stateWith([bare]),
      {
        type: "addNoteCloud",
        message: makeNote({ id: "_n", filename: "N", tags: ["#new", "#a"] }),
      },
      { type: "updateNoteCloud", message: { ...bare, value: "changed" } },
    );
    expect(next.tags).toEqual([
      { label: "#new", color: expect.any(String) },
      { label: "#a", color: undefined },
    ]);
    // Neither version of "T" has a time, so nothing shows the received one to be newer. The local
    // text stays, although the note is not marked.
    expect(next.errorMessage).toContain("'T' received from cloud was ignored");
  });

  it("closeNote removes the note even while it waits for a push, and its id", () => {
    // This delete is the user's own, so a waiting edit does not hold it back. closeNoteCloud,
    // which reports a delete made elsewhere, keeps such a note.
    const next = run(start, { type: "closeNote", message: { id: "_a" } });
    expect(next.items).toEqual([other]);
    expect(next.notesDirty).toEqual([]);
    expect(run(start, { type: "closeNote", message: { id: "_zz" } })).toBe(start);
  });
});

describe("deletes", () => {
  const note = makeNote({ id: "_a", filename: "A", lastUpdatedTime: 1000 });

  it.each([
    ["signed in: the cloud delete waits on its list", "u1", ["_a"]],
    ["signed out: deleted here only", "", []],
  ])("closeNote %s", (_, uid, pending) => {
    // The uid decides. With an account the id stays in notesDeleted until the cloud delete is
    // settled; without one nothing is left to wait for.
    const next = run(stateWith([note], { uid }), { type: "closeNote", message: { id: "_a" } });
    expect(next.items).toEqual([]);
    expect(next.notesDeleted).toEqual(pending);
  });

  const back = "'A' was changed on another device after you deleted it here, so it is back.";
  // Up to and including the delete's time of 5000, a cloud note counts as what the user deleted
  // and stays out; at 5001 it is a later change and returns. A delete from another account, or one
  // without a recorded time, cannot hold back even a note as old as 10.
  it.each<[string, Partial<GlobalState>, number, "kept out" | "back"]>([
    ["older than the delete", { deletedAt: { _a: { time: 5000, uid: "u1" } } }, 4999, "kept out"],
    [
      "made at the delete's time",
      { deletedAt: { _a: { time: 5000, uid: "u1" } } },
      5000,
      "kept out",
    ],
    ["newer than the delete", { deletedAt: { _a: { time: 5000, uid: "u1" } } }, 5001, "back"],
    ["deleted in another account", { deletedAt: { _a: { time: 5000, uid: "u2" } } }, 10, "back"],
    ["deleted before deletes had a time", {}, 10, "back"],
  ])("a cloud note whose delete is pending, %s: %s", (_, pending, time, outcome) => {
    // A pending delete has to hold for both ways a cloud note arrives, or the deleted note would
    // slip back in through the other one.
    for (const type of ["addNoteCloud", "updateNoteCloud"] as const) {
      const start = stateWith([], { uid: "u1", notesDeleted: ["_a"], ...pending });
      const next = run(start, { type, message: { ...note, lastUpdatedTime: time } });
      if (outcome === "kept out") {
        // Keeping the note out must be silent: the same state object means no message and no
        // change to the pending delete.
        expect(next).toBe(start);
        continue;
      }
      expect(next.items).toEqual([{ ...note, lastUpdatedTime: time, baseTime: time }]);
      // The row without deletedAt gives undefined here, so it is treated as a delete of this
      // account: the pending id goes and the message appears.
      const otherAccount = pending.deletedAt?._a.uid === "u2";
      // Another account's delete waits for that account, and says nothing here.
      expect(next.notesDeleted).toEqual(otherAccount ? ["_a"] : []);
      expect(next.errorMessage).toBe(otherAccount ? undefined : back);
    }
  });

  it("closeNote records when and in which account the delete was made", () => {
    const next = run(stateWith([note], { uid: "u1" }), {
      type: "closeNote",
      message: { id: "_a" },
    });
    // The action carries just the id; the time comes from the clock and the account from the
    // state. Both are needed later to judge a cloud note that arrives while the delete is pending.
    expect(next.deletedAt).toEqual({ _a: { time: NOW, uid: "u1" } });
  });

  it("deleteRefused brings the cloud's newer version back and says so", () => {
    // The delete was made at 10 and the cloud's version dates from 2000, so the delete must not
    // win over an edit the user has not seen.
    const start = stateWith([], {
      uid: "u1",
      notesDeleted: ["_a"],
      deletedAt: { _a: { time: 10, uid: "u1" } },
    });
    const cloud = { ...note, value: "edited elsewhere", lastUpdatedTime: 2000 };
    const next = run(start, { type: "deleteRefused", message: { id: "_a", cloud } });
    expect(next.items).toEqual([{ ...cloud, baseTime: 2000 }]);
    expect(next).toMatchObject({ notesDeleted: [], deletedAt: {}, errorMessage: back });
    // Already back (saved again here): only the pending delete goes.
    const saved = stateWith([note], { notesDeleted: ["_a"] });
    // Here the local note has to survive as it is. Laying the cloud's text over it would lose what
    // was saved after the delete.
    expect(run(saved, { type: "deleteRefused", message: { id: "_a", cloud } }).items).toEqual([
      note,
    ]);
  });

  it("a save after a delete wins, and deleteAcknowledged ends a pending delete", () => {
    const start = stateWith([], { uid: "u1", notesDeleted: ["_a", "_b"] });
    // Saving "_a" again withdraws its pending delete, which would otherwise remove the saved note
    // from the cloud. The delete of "_b" is a separate matter and keeps waiting.
    const saved = run(start, { type: "publish", message: { item: note, isCloudSaved: false } });
    expect(saved.notesDeleted).toEqual(["_b"]);
    const done = run(saved, { type: "deleteAcknowledged", message: { id: "_b" } });
    expect(done.notesDeleted).toEqual([]);
    // A second acknowledgement finds nothing to remove and returns the same state, so a repeated
    // answer does no harm.
    expect(run(done, { type: "deleteAcknowledged", message: { id: "_b" } })).toBe(done);
  });

  const gone =
    "'A' was deleted on another device, but it has changes here that were not saved to the cloud yet. It is kept and will be saved again.";
  // The mark decides: a marked note holds changes the cloud lacks, and dropping it would lose
  // them. An unedited welcome note is exempt because it holds nothing the user wrote.
  it.each<[string, NoteItem, string[], boolean]>([
    ["a note waiting for its push is kept, still marked", note, ["_a"], true],
    ["a note without changes here goes", note, [], false],
    ["an unedited welcome note goes, marked or not", createDemoNote(5), ["_2"], false],
  ])("closeNoteCloud: %s", (_, local, notesDirty, kept) => {
    const start = stateWith([local], { notesDirty });
    const next = run(start, { type: "closeNoteCloud", message: { id: local.id } });
    if (kept) {
      expect(next.items).toEqual([local]);
      // The mark has to stay with the kept note, since it is what gets the note pushed to the
      // cloud again.
      expect(next.notesDirty).toEqual(notesDirty);
      expect(next).toMatchObject({ showError: true, errorMessage: gone });
    } else {
      expect(next.items).toEqual([]);
      expect(next.notesDirty).toEqual([]);
      expect(next.showError).toBeUndefined();
    }
  });
});

describe("the welcome note", () => {
  // Dated NOW against the cloud's 100, so by time alone the new copy would win. The tests below
  // show that an unedited one gives way all the same.
  const fresh = createDemoNote(NOW);
  const fromCloud = { ...createDemoNote(100), value: "my own welcome words" };

  it.each(["addNoteCloud", "updateNoteCloud"] as const)(
    "unedited, it gives way to the cloud's older one on %s, which is then not pushed",
    (type) => {
      const next = run(stateWith([fresh], { notesDirty: ["_2"] }), { type, message: fromCloud });
      expect(next.items).toEqual([{ ...fromCloud, baseTime: 100 }]);
      expect(next.notesDirty).toEqual([]);
      expect(next.showError).toBeUndefined();
    },
  );

  // The first three rows share the cloud's text, so the times decide and NOW beats 100: the
  // cloud's version is ignored, with a message. The last two differ in text from the cloud's
  // version, so the edit waits for its push and nothing is said.
  it.each<[string, Partial<NoteItem>, string | undefined]>([
    ["retitled", { filename: "My start", value: fromCloud.value }, "ignored"],
    ["retagged", { tags: ["#welcome"], value: fromCloud.value }, "ignored"],
    ["pinned", { pin: true, value: fromCloud.value }, "ignored"],
    // Another text: its push meets the cloud's and keeps both.
    ["rewritten", { value: "changed" }, undefined],
    ["locked", { lock: true }, undefined],
  ])("%s here, it follows the merge rules like any note", (_, change, told) => {
    const edited = { ...fresh, ...change };
    const next = run(stateWith([edited], { notesDirty: ["_2"] }), {
      type: "updateNoteCloud",
      message: fromCloud,
    });
    expect(next.items).toEqual([edited]);
    if (told)
      expect(next.errorMessage).toContain("was ignored because your local version is more recent");
    else expect(next.errorMessage).toBeUndefined();
  });

  it("a pin taken back leaves it unedited", () => {
    // Pinning and unpinning ends at pin: false, which must count the same as no pin. Otherwise two
    // taps would turn the welcome note into an edited one.
    expect(isUntouchedDemoNote({ ...fresh, pin: false })).toBe(true);
  });
});

describe("a locked note opened here, merged from the cloud", () => {
  const password = "old secret";
  // Locked but opened: the value is cipher text, and the password beside it lets the note be read
  // without asking again.
  const opened = makeNote({
    id: "_l",
    filename: "L",
    lock: true,
    value: crypt("text", password),
    password,
    lastUpdatedTime: 100,
  });

  it.each<[string, Partial<NoteItem>, string]>([
    [
      "re-enciphered with the same password stays open",
      { value: crypt("new", password) },
      password,
    ],
    ["with another password asks for it again", { value: crypt("new", "new secret") }, ""],
  ])("%s", (_, change, kept) => {
    // The time of 200 beats 100 and the note is not marked, so the cloud's version is taken in
    // both rows. What differs is whether the password held here still opens the new text.
    const received = { ...opened, ...change, password: "", lastUpdatedTime: 200 };
    const next = run(stateWith([opened]), { type: "updateNoteCloud", message: received });
    // A password that no longer opens the text has to be blanked, or the note would count as open
    // with a secret that does not fit.
    expect(next.items[0]).toMatchObject({ value: received.value, password: kept });
  });
});

describe("answers to a push", () => {
  const note = makeNote({ id: "_a", filename: "A", value: "pushed", lastUpdatedTime: 1000 });
  // "_b" is marked although no such note is in the list. It shows that an answer about "_a" leaves
  // other marks alone.
  const start = stateWith([note], { notesDirty: ["_a", "_b"] });

  // A mark goes only if the note still makes the document that was pushed, or is gone. The text
  // "a" with a lone surrogate is pushed with U+FFFD in its place, so comparing the raw texts would
  // leave that note marked after each push.
  it.each<[string, GlobalState, NoteItem | undefined, string[]]>([
    ["the pushed version: the mark goes", start, note, ["_b"]],
    [
      "edited again since: the mark stays",
      stateWith([{ ...note, value: "newer" }], { notesDirty: ["_a", "_b"] }),
      note,
      ["_a", "_b"],
    ],
    [
      "the same document once its text was made well-formed",
      stateWith([{ ...note, value: "a\uD83D" }], { notesDirty: ["_a", "_b"] }),
      { ...note, value: "a\uFFFD" },
      ["_b"],
    ],
    [
      "a note that is gone: the mark goes",
      stateWith([], { notesDirty: ["_a", "_b"] }),
      undefined,
      ["_b"],
    ],
  ])("pushed, %s", (_, state, item, marks) => {
    expect(run(state, { type: "pushed", message: { id: "_a", item } }).notesDirty).toEqual(marks);
  });

  // The same text as the pushed note, with a pin and a later time, so the cloud's version can be
  // told apart once it is taken.
  const cloud = { ...note, pin: true, lastUpdatedTime: 5000 };

  it("keepCloudVersion takes the cloud's version with its time, in step with it, and unmarks it", () => {
    // The pushed note travels with the answer so that the reducer can tell whether the local one
    // has changed since. Here it has not, so replacing it loses nothing.
    const next = run(start, { type: "keepCloudVersion", message: { pushed: note, cloud } });
    expect(next.items).toEqual([{ ...cloud, baseTime: 5000 }]);
    expect(next.notesDirty).toEqual(["_b"]);
    expect(next.showError).toBeUndefined();
  });

  it.each<[string, NoteItem, NoteItem]>([
    ["an unedited welcome note", createDemoNote(NOW), { ...createDemoNote(7), value: "mine" }],
    ["the same content under an older time", note, { ...note, lastUpdatedTime: 5000 }],
  ])("keepCloudVersion of %s says nothing", (_, local, theirs) => {
    // The local note doubles as the pushed one, which makes it unedited since the push. Neither
    // case costs the user any content, so no error is shown.
    const next = run(stateWith([local], { notesDirty: [local.id] }), {
      type: "keepCloudVersion",
      message: { pushed: local, cloud: theirs },
    });
    expect(next.items).toEqual([{ ...theirs, baseTime: theirs.lastUpdatedTime }]);
    expect(next.notesDirty).toEqual([]);
    expect(next.showError).toBeUndefined();
  });

  it("keepCloudVersion leaves a note edited again since the push", () => {
    // Its text differs from the pushed "pushed", so it holds an edit the cloud has not seen. The
    // answer must leave both the note and its mark in place, and the next push settles it.
    const edited = stateWith([{ ...note, value: "edited", lastUpdatedTime: 9000 }], {
      notesDirty: ["_a"],
    });
    const action = { type: "keepCloudVersion", message: { pushed: note, cloud } } as const;
    expect(run(edited, action)).toBe(edited);
  });
});

describe("notesDirty", () => {
  const note = makeNote({ id: "_a" });

  it("holds each id once however often it is marked", () => {
    // The first publish already marks "_a". The four actions after it must not add the id again,
    // whichever of them mark the note themselves.
    const next = run(
      stateWith([note]),
      { type: "publish", message: { item: note, isCloudSaved: false } },
      { type: "publish", message: { item: note, isCloudSaved: false } },
      { type: "pin", message: "_a" },
      { type: "setPassword", message: { id: "_a", password: "pw" } },
      { type: "unlock", message: { id: "_a", value: "plain" } },
    );
    expect(next.notesDirty).toEqual(["_a"]);
  });

  it.each([
    [
      "publish saved in the cloud",
      { type: "publish", message: { item: note, isCloudSaved: true } },
      [],
    ],
    ["synced", { type: "synced", message: { notesDirty: ["_c", "_c", "_d"] } }, ["_c", "_d"]],
    ["loadAll", { type: "loadAll", message: { items: [], notesDirty: ["_e", "_e"] } }, ["_e"]],
  ] as [string, Action, string[]][])("%s", (_, action, expected) => {
    // Publish starts with "_a" marked, so an empty result proves the mark was removed. The other
    // two start with "_b", whose absence afterwards proves that the list is replaced and not added
    // to; the doubled "_c" and "_e" are reduced to one.
    const start = stateWith([note], { notesDirty: action.type === "publish" ? ["_a"] : ["_b"] });
    expect(run(start, action).notesDirty).toEqual(expected);
  });

  it("publish appends a note that is gone, sets dirty false and keeps the place of a known one", () => {
    const b = makeNote({ id: "_b", filename: "B" });
    const next = run(
      stateWith([note, b], { dirty: true }),
      { type: "publish", message: { item: { ...note, value: "new" }, isCloudSaved: false } },
      {
        type: "publish",
        message: { item: makeNote({ id: "_c", filename: "C" }), isCloudSaved: true },
      },
    );
    // "_a" keeps the first place with its new text, and the unknown "_c" goes to the end.
    expect(next.items.map((each) => [each.id, each.value])).toEqual([
      ["_a", "new"],
      ["_b", "text"],
      ["_c", "text"],
    ]);
    expect(next.dirty).toBe(false);
  });
});

describe("command channel", () => {
  it("cycles from request through response back to empty", () => {
    // Calls the reducer directly and collects each state, because run hands back just the last one
    // and the steps between are what matters here.
    const states = [
      { type: "command", message: { type: "request", name: "save", itemId: "" } },
      { type: "commandResponse" },
      { type: "resetCommand" },
    ].reduce<GlobalState[]>(
      (all, action) => [...all, reducer(all[all.length - 1], action as Action)],
      [stateWith([])],
    );
    // The name stays during the response, so whoever asked can see which command was answered.
    // resetCommand then clears all three fields together.
    expect(states.map((s) => [s.commandType, s.commandName, s.commandItemId])).toEqual([
      ["", "", ""],
      ["request", "save", ""],
      ["response", "save", ""],
      ["", "", ""],
    ]);
  });

  it("a new command replaces a pending one", () => {
    // There is one slot and no queue: the second command overwrites the type, the name and the
    // item id of the first, which is lost.
    const next = run(
      stateWith([]),
      { type: "command", message: { type: "request", name: "save", itemId: "" } },
      { type: "command", message: { type: "request", name: "delete", itemId: "_a" } },
    );
    expect([next.commandType, next.commandName, next.commandItemId]).toEqual([
      "request",
      "delete",
      "_a",
    ]);
  });

  it("newNote adds a fresh note and posts the newNote request for it", () => {
    const next = run(stateWith([makeNote({ filename: "new Note 1" })]), { type: "newNote" });
    // "new Note 1" is taken by the note at index 0, so the added one comes second and is titled
    // "new Note 2".
    const added = next.items[1];
    expect(added).toMatchObject({ filename: "new Note 2", lastUpdatedTime: NOW, lock: false });
    // The request carries the id of the note just made, which is generated inside the reducer and
    // so is not known to the sender of newNote.
    expect([next.commandType, next.commandName, next.commandItemId]).toEqual([
      "request",
      "newNote",
      added.id,
    ]);
    expect(next.notesDirty).toEqual([]);
  });
});

describe("note actions", () => {
  // "#one" is carried by this note alone and "#two" by both, so changing its tags must drop the
  // first label and keep the second.
  const note = makeNote({ id: "_a", tags: ["#one", "#two"] });
  const other = makeNote({ id: "_b", filename: "B", tags: ["#two"] });
  const start = stateWith([note, other], {
    tags: [
      { label: "#one", color: undefined },
      { label: "#two", color: undefined },
    ],
  });

  it("pin flips the flag and moves the time to now", () => {
    const once = run(start, { type: "pin", message: "_a" });
    expect(once.items[0]).toMatchObject({ pin: true, lastUpdatedTime: NOW });
    // The flag ends at false and not undefined, so a note that was once pinned keeps the field.
    expect(run(once, { type: "pin", message: "_a" }).items[0].pin).toBe(false);
  });

  it("changeTags sets the tags and drops labels no note carries any more", () => {
    const next = run(start, {
      type: "changeTags",
      message: { id: "_a", selectedTags: ["#three"] },
    });
    expect(next.items[0]).toMatchObject({ tags: ["#three"], lastUpdatedTime: NOW });
    // After the change the notes carry "#three" and "#two". "#one" has no carrier left, "#two"
    // keeps its earlier place and the new label is added at the end.
    expect(next.tags.map((tag) => tag.label)).toEqual(["#two", "#three"]);
    expect(next.notesDirty).toEqual([]);
  });

  it("lock enciphers in memory only; unlock and setPassword mark the note", () => {
    // The action brings the cipher text ready-made and the reducer stores it as given:
    // "encrypt==X" comes out unchanged. Enciphering has to happen before the action is sent.
    const locked = run(start, {
      type: "lock",
      message: { id: "_a", password: "pw", value: "encrypt==X" },
    });
    expect(locked.items[0]).toMatchObject({
      lock: true,
      password: "pw",
      value: "encrypt==X",
      lastUpdatedTime: NOW,
    });
    expect(locked.notesDirty).toEqual([]);
    // unlock and setPassword both start from the locked state, so neither result depends on the
    // other. Unlocking has to blank the password, as plain text needs none.
    const unlocked = run(locked, { type: "unlock", message: { id: "_a", value: "plain" } });
    expect(unlocked.items[0]).toMatchObject({
      lock: false,
      password: "",
      value: "plain",
      lastUpdatedTime: NOW,
    });
    const opened = run(locked, { type: "setPassword", message: { id: "_a", password: "pw2" } });
    expect(opened.items[0].password).toBe("pw2");
    // Locking left notesDirty empty, so these marks come from unlock and setPassword themselves.
    expect([unlocked.notesDirty, opened.notesDirty]).toEqual([["_a"], ["_a"]]);
  });

  it.each([
    { type: "pin", message: "_x" },
    { type: "changeTags", message: { id: "_x", selectedTags: [] } },
    { type: "lock", message: { id: "_x", password: "p", value: "v" } },
    { type: "unlock", message: { id: "_x", value: "v" } },
    { type: "setPassword", message: { id: "_x", password: "p" } },
  ] as Action[])("$type of an unknown id changes nothing", (action) => {
    // A note may be gone by the time its action arrives. Getting the same object back means that
    // no note is made up and no id is marked.
    expect(reducer(start, action)).toBe(start);
  });
});

describe("start-up and settings", () => {
  it("newDemoNote adds the welcome note to an empty list, and only then", () => {
    const next = run(stateWith([]), { type: "newDemoNote" });
    expect(next.items.map((note) => note.id)).toEqual(["_2"]);
    // The welcome note starts out marked, so it is pushed like any other note unless the cloud's
    // own copy replaces it first.
    expect(next.notesDirty).toEqual(["_2"]);
    expect(next.tags.map((tag) => tag.label)).toEqual(["#welcome", "#guide"]);
    expect(next.loaded).toBe(true);
    const existing = stateWith([makeNote()]);
    // With a note already there, only loaded changes. It has to be set in both cases, because news
    // from other tabs is not merged before that.
    expect(run(existing, { type: "newDemoNote" })).toEqual({ ...existing, loaded: true });
  });

  it("loadAll replaces the lists, merges tags in list order and marks the notes loaded", () => {
    const items = [
      makeNote({ tags: ["#b", "#a"] }),
      makeNote({ id: "_b", filename: "B", tags: ["#a", "#c"] }),
    ];
    // "_old" must not survive: loadAll replaces the list and does not merge into it.
    const next = run(stateWith([makeNote({ id: "_old" })]), {
      type: "loadAll",
      message: { items, notesDirty: ["_b"] },
    });
    expect(next.items).toEqual(items);
    // Labels come in the order they first appear: "#b" and "#a" from the first note, then "#c".
    // The second "#a" adds nothing.
    expect(next.tags.map((tag) => tag.label)).toEqual(["#b", "#a", "#c"]);
    expect(next).toMatchObject({ loaded: true, notesDirty: ["_b"] });
  });

  it.each([
    [{}, 20],
    [{ limitNotes: 0 }, 20],
    [{ limitNotes: 50 }, 50],
  ])("updateProfile %j sets the limit to %d", (profile, limit) => {
    // Starting from 7 shows that a missing or zero limit falls back to 20 and does not keep the
    // earlier value.
    expect(
      run(stateWith([], { limitNotes: 7 }), { type: "updateProfile", message: profile }).limitNotes,
    ).toBe(limit);
  });

  it.each([
    [
      { type: "login", message: { email: "e@x", uid: "u1" } },
      { login: true, email: "e@x", uid: "u1" },
    ],
    [{ type: "logout" }, { login: false, email: "", uid: "" }],
    [{ type: "search", message: "milk" }, { search: "milk" }],
    [{ type: "dirty", message: true }, { dirty: true }],
    [{ type: "selectedTag", message: "#a" }, { selectedTag: "#a" }],
    [
      { type: "synced", message: { notesDirty: [] } },
      { syncingTime: NOW, askSync: false, askLocalSync: false },
    ],
    [{ type: "resetItems" }, { items: [] }],
    [{ type: "askLocalSync" }, { askLocalSync: true }],
    [{ type: "resetLocalSync" }, { askLocalSync: false }],
    [{ type: "darkMode", message: "light" }, { darkMode: "light" }],
    [{ type: "init" }, { init: true }],
  ] as [Action, Partial<GlobalState>][])("%j sets %j", (action, fields) => {
    // login and askLocalSync start opposite to what login, synced and resetLocalSync set, so those
    // rows show a real change. The expectation is the start state with the listed fields over it,
    // so an action that touched another field would fail.
    const start = stateWith([makeNote()], { login: false, askLocalSync: true });
    const next = run(start, action);
    expect(next).toEqual({ ...start, ...fields });
  });

  it("keeps the same state when an edit is marked again, so no subscriber draws again", () => {
    const dirty = stateWith([makeNote()], { dirty: true });
    // Marking can repeat with each keystroke of an edit, so only the first one may produce a new
    // state.
    expect(run(dirty, { type: "dirty", message: true })).toBe(dirty);
    expect(run(dirty, { type: "dirty", message: false }).dirty).toBe(false);
  });

  it("stops on an unknown action type", () => {
    // The double cast gets a type past the compiler that the Action union does not allow. The call
    // sits in a function so that expect can catch the error.
    expect(() => reducer(stateWith([]), { type: "explode" } as unknown as Action)).toThrow(
      "Unhandled action type: explode",
    );
  });
});

describe("notes taken out of the list, for the other tabs of a browser", () => {
  const kept = makeNote({ id: "_k", filename: "K" });
  const gone = makeNote({ id: "_g", filename: "G" });
  // loaded has to be true, or the otherTabStored row would be turned away before its removals were
  // merged.
  const start = stateWith([kept, gone], { loaded: true });

  it.each([
    [{ type: "closeNote", message: { id: "_g" } }, [{ id: "_g", at: NOW }]],
    [{ type: "closeNoteCloud", message: { id: "_g" } }, [{ id: "_g", at: NOW }]],
    // Replacing or emptying the list at start-up removes nothing a user did.
    [{ type: "loadAll", message: { items: [kept], notesDirty: [] } }, []],
    [{ type: "resetItems" }, []],
    // Another tab's removals come with their own times.
    [
      {
        type: "otherTabStored",
        message: {
          items: [kept],
          notesDirty: [],
          notesDeleted: [],
          notesRemoved: [{ id: "_g", at: 2000 }],
        },
      },
      [{ id: "_g", at: 2000 }],
    ],
  ] as [Action, unknown][])("%j remembers %j", (action, removals) => {
    // A removal made here is stamped NOW, while one from another tab keeps its own 2000. Stamping
    // it again would make an old removal look recent.
    expect(reducer(start, action).notesRemoved).toEqual(removals);
  });

  it("merges nothing from another tab before the stored notes are loaded", () => {
    // The same notes with loaded set back to false, so that flag alone decides.
    const loading = { ...start, loaded: false };
    const action: Action = {
      type: "otherTabStored",
      message: { items: [], notesDirty: [], notesDeleted: [], notesRemoved: [], deletedAt: {} },
    };
    // The other tab's empty lists must leave no trace before loading is done, not even as a new
    // state object.
    expect(reducer(loading, action)).toBe(loading);
  });
});

describe("what became of a write to this device's storage", () => {
  it("is kept, and the same outcome again changes nothing", () => {
    const failed = reducer(stateWith([]), { type: "storeOutcome", message: { failure: "full" } });
    expect(failed.storeFailure).toBe("full");
    expect(reducer(failed, { type: "storeOutcome", message: { failure: "full" } })).toBe(failed);
    // Asking for a retry does not clear the failure. It stands until an outcome with null reports
    // that the write succeeded.
    expect(reducer(failed, { type: "retryStore" })).toBe(failed);
    const stored = reducer(failed, { type: "storeOutcome", message: { failure: null } });
    expect(stored.storeFailure).toBeNull();
  });
});
