/*
 * Runs the menu rules over the note's lock states and the host's hide options, comparing whole
 * lists, so a change in the order of entries fails as well as a missing one.
 */
import { noteMenuEntries } from "./noteMenuEntries";

const PLAIN = { lock: false, password: "" };
/**
 * Locked with an empty password is what counts as closed: delete, lock and share all give way to
 * "pleaseUnlock".
 */
const CLOSED = { lock: true, password: "" };
const OPENED = { lock: true, password: "pw" };
// Not locked but still holding a password, as after a cloud update of a note opened in this run.
const STALE = { lock: false, password: "pw" };
/**
 * With both hidden, a closed note is left with a single entry.
 */
const LIST = { hideLock: true, hidePin: true };

describe("noteMenuEntries", () => {
  test.each([
    ["plain on the note screen", PLAIN, {}, ["delete", "lock", "pin", "share"]],
    ["plain on the list", PLAIN, LIST, ["delete", "share"]],
    ["opened on the note screen", OPENED, {}, ["delete", "unlock", "pin", "share"]],
    ["opened on the list", OPENED, LIST, ["delete", "share"]],
    ["closed on the note screen", CLOSED, {}, ["pleaseUnlock", "pin"]],
    ["closed on the list", CLOSED, LIST, ["pleaseUnlock"]],
    ["closed with only the lock hidden", CLOSED, { hideLock: true }, ["pleaseUnlock", "pin"]],
    ["stale password", STALE, {}, ["delete", "lock", "pin", "share"]],
    ["pin hidden alone", PLAIN, { hidePin: true }, ["delete", "lock", "share"]],
  ])("%s", (_case, item, host, entries) => {
    expect(noteMenuEntries(item, host)).toEqual(entries);
  });
});
