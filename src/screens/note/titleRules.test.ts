/*
 * Runs titles through titleRefusal as if typed into note "_open", with one other note to clash
 * with.
 */
import { titleRefusal, type TitleRefusal } from "./titleRules";

const items = [
  { id: "_open", filename: "Draft" },
  { id: "_other", filename: "Shopping list" },
];

describe("titleRefusal", () => {
  // The clash check is case-sensitive, so "shopping list" passes; a tab passes because the pattern
  // allows whitespace.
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
