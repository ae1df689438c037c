/*
 * Checks that only a count of zero invites a first note; 1 and 20 give the same no-match text.
 */
import { emptyListText } from "./emptyListText";

describe("emptyListText", () => {
  test.each([
    [0, { title: "No notes yet", hint: "Tap the + button to write your first note." }],
    [1, { title: "No notes match", hint: null }],
    [20, { title: "No notes match", hint: null }],
  ])("with %i notes stored", (count, text) => {
    expect(emptyListText(count)).toEqual(text);
  });
});
