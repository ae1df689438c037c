/*
 * Checks the history's two steps, recording and undoing, first alone and then chained as the
 * screen uses them, where each undone text is recorded again.
 */
import { canUndo, recorded, undone, UNDO_LIMIT } from "./undoHistory";

describe("recorded", () => {
  test.each([
    [[], "a", ["a"]],
    [["a"], "a", ["a"]],
    [["a"], "b", ["a", "b"]],
    [["a", "b"], "a", ["a", "b", "a"]],
  ])("%j with %j gives %j", (history, text, expected) => {
    expect(recorded(history, text)).toEqual(expected);
  });

  test("a full history drops its oldest text to take a new one, and holds ten", () => {
    const full = Array.from({ length: UNDO_LIMIT }, (_, i) => `t${i}`);
    // Ten texts, t0 to t9, are full: t0 goes, so t1 leads and the new one lands at index 9.
    const next = recorded(full, "new");
    expect(next).toHaveLength(10);
    expect(next[0]).toBe("t1");
    expect(next[9]).toBe("new");
  });
});

describe("undone", () => {
  test.each([
    [[], null],
    [["only"], null],
    [["a", "b"], { history: [], text: "a" }],
    [["a", "b", "c"], { history: ["a"], text: "b" }],
  ])("%j: %j", (history, expected) => {
    expect(undone(history)).toEqual(expected);
    // `canUndo` must agree with `undone` for every history, or the button would offer a step that
    // does nothing.
    expect(canUndo(history)).toBe(expected !== null);
  });

  test("after the opening and eleven edits, nine undos lead back to the second edit", () => {
    let history = recorded([], "opening");
    // Twelve texts are recorded and ten kept, "edit 2" to "edit 11".
    for (let edit = 1; edit <= 11; edit++) history = recorded(history, `edit ${edit}`);
    let text = "edit 11";
    for (let step = 0; step < 9; step++) {
      const back = undone(history);
      if (back === null) throw new Error(`no step back at undo ${step + 1}`);
      text = back.text;
      // An undo takes two texts off and this puts one back, so each round shortens the history by
      // one: nine rounds leave only "edit 2".
      history = recorded(back.history, text);
    }
    expect(text).toBe("edit 2");
    expect(canUndo(history)).toBe(false);
  });
});
