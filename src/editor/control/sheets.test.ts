/*
 * Checks that a sheet's labels, its highlighted entry and the choice read back from an index all
 * agree on position. "Cancel" stands one place after the last real entry, so its index finds no
 * choice.
 */
import { CHANGE_TYPE_SHEET, DELETE_IMAGE_SHEET, INSERT_SHEET } from "./sheets";

describe("the change-type sheet", () => {
  const entries = ["Paragraph", "H1", "H2", "H3", "Blockquote", "Checkbox", "Cancel"];

  // Types the sheet doesn't offer, and a missing type, leave the highlight out.
  test.each([
    ["text", 0],
    ["heading1", 1],
    ["heading2", 2],
    ["heading3", 3],
    ["blockquote", 4],
    ["todos", 5],
    ["heading4", undefined],
    ["codefull", undefined],
    [undefined, undefined],
  ])("for a %s row highlights entry %p", (current, destructive) => {
    expect(CHANGE_TYPE_SHEET.options(current)).toEqual({
      title: "Change Block Type",
      options: entries,
      cancelButtonIndex: 6,
      ...(destructive === undefined ? {} : { destructiveButtonIndex: destructive }),
    });
  });

  // Six entries take 0 to 5, so 6 is "Cancel"; an undefined index is a dismissed sheet.
  test.each([
    [0, "text"],
    [1, "heading1"],
    [4, "blockquote"],
    [5, "todos"],
    [6, undefined],
    [undefined, undefined],
  ])("entry %p chooses %p", (index, type) => {
    expect(CHANGE_TYPE_SHEET.choice(index)).toBe(type);
  });
});

describe("the insert sheet", () => {
  test("offers three headings and highlights none", () => {
    // "heading1" is passed although the sheet offers it, to show that the current type has no
    // effect here.
    expect(INSERT_SHEET.options("heading1")).toEqual({
      title: "Insert Block",
      options: ["H1", "H2", "H3", "Cancel"],
      cancelButtonIndex: 3,
    });
    // `choice` can be handed to `map` on its own because it reads its entries from a closure, not
    // from `this`.
    expect([0, 1, 2, 3].map(INSERT_SHEET.choice)).toEqual([
      "heading1",
      "heading2",
      "heading3",
      undefined,
    ]);
  });
});

describe("the picture sheet", () => {
  test("offers a destructive Delete and Cancel", () => {
    // No row type is passed: "Delete" is highlighted whatever the current row is.
    expect(DELETE_IMAGE_SHEET.options()).toEqual({
      title: "Delete Image",
      options: ["Delete", "Cancel"],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    });
    expect([0, 1].map(DELETE_IMAGE_SHEET.choice)).toEqual(["delete", undefined]);
  });
});
