/*
 * Checks the tag selection rules as exact arrays, so the order of labels counts too.
 */
import { addedTag, offeredTags, toggledTag } from "./tagChoice";

test.each([
  [[], "#a", ["#a"]],
  [["#a", "#b"], "#a", ["#b"]],
  [["#a"], "#b", ["#a", "#b"]],
  [["#A"], "#a", ["#A", "#a"]],
])("toggling %j in %j gives %j", (selected, label, expected) => {
  expect(toggledTag(selected, label)).toEqual(expected);
});

// Null means no change: " #new " loses its spaces before the duplicate check, and three spaces
// trim to an empty label.
test.each([
  [["#a"], " #new ", ["#a", "#new"]],
  [["#a"], "#a", null],
  [["#a"], "   ", null],
  [[], "", null],
])("typing into %j the label %j gives %j", (selected, typed, expected) => {
  expect(addedTag(selected, typed)).toEqual(expected);
});

test("the chips are the known labels, then the note's own that the store lacks", () => {
  expect(offeredTags(["#work", "#home"], ["#home", "#lost"])).toEqual(["#work", "#home", "#lost"]);
});
