/*
 * Checks which rule refuses a typed title and the wording the user then sees, both under the field
 * and in the toast.
 */
import {
  TITLE_REFUSAL_LINES,
  titleNotChangedMessage,
  titleRefusal,
  type TitleRefusal,
} from "./titleRules";

/**
 * "_open" is the note being renamed, so its own "Draft" is no clash while "_other" makes "Shopping
 * list" taken.
 */
const items = [
  { id: "_open", filename: "Draft" },
  { id: "_other", filename: "Shopping list" },
];

describe("titleRefusal", () => {
  // Titles are compared exactly, so a different case is free; 20 characters pass and 21 do not; a
  // tab passes because the pattern allows any white space.
  test.each<[string, TitleRefusal | null]>([
    ["Shopping list", "taken"],
    ["shopping list", null],
    ["Draft", null],
    ["", "empty"],
    ["Ideas?", "characters"],
    ["Café", "characters"],
    ["a".repeat(21), "tooLong"],
    ["a".repeat(20), null],
    ["My_notes-2 plan", null],
    ["tab\there", null],
    ["emoji 😀", "characters"],
  ])("%j: %p", (title, refusal) => {
    expect(titleRefusal({ title, id: "_open", items })).toBe(refusal);
  });
});

describe("what a refusal tells the user", () => {
  test.each<[TitleRefusal, string]>([
    ["taken", "Another note already has this title."],
    ["empty", "A title cannot be empty."],
    ["tooLong", "A title holds at most 20 characters."],
    ["characters", "A title holds only letters, digits, spaces, _ and -."],
  ])("%s: under the field and in the toast on leaving", (refusal, line) => {
    expect(TITLE_REFUSAL_LINES[refusal]).toBe(line);
    expect(titleNotChangedMessage(refusal)).toBe(`The title was not changed. ${line}`);
  });
});
