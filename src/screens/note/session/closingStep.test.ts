/*
 * Runs the closing decision over edits, pending commands and whether the text changed. A save
 * needs all three: a dirty store, no pending command and a change since the last save.
 */
import type { CommandName } from "../../../app";
import { closingStep, type ClosingStep } from "./closingStep";

describe("closing the open note _n", () => {
  test.each<[string, boolean, CommandName, string, boolean, ClosingStep]>([
    // name, dirty, pending command, its note, changed since the last save, step
    ["edited, nothing pending", true, "", "", true, "save"],
    ["edited back to the last save", true, "", "", false, "none"],
    ["not edited", false, "", "", true, "none"],
    ["deleted from its menu", true, "delete", "_n", true, "forgetDraft"],
    ["deleted, unedited", false, "delete", "_n", false, "forgetDraft"],
    ["another note being deleted", true, "delete", "_o", true, "none"],
    ["a save being answered", true, "save", "", true, "none"],
  ])("%s", (_name, dirty, commandName, commandItemId, changed, step) => {
    // The id matters only for "delete": with "_o" pending, "_n" keeps its draft, yet the pending
    // command still holds back a save.
    const state = { dirty, commandName, commandItemId };
    expect(closingStep({ id: "_n", state, changed })).toBe(step);
  });
});
