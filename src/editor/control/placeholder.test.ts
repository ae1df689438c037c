/*
 * Checks the hint against row type and row count: with one row the count decides and the type is
 * ignored, while from two rows on the type's own hint shows, or undefined where it has none.
 */
import type { RowType } from "../model";
import { getPlaceholder } from "./placeholder";

describe("getPlaceholder", () => {
  test.each<[RowType, number, string | undefined]>([
    ["text", 1, "Write..."],
    ["heading1", 1, "Write..."],
    ["todos", 1, "Write..."],
    ["heading1", 3, "Heading 1"],
    ["heading2", 2, "Heading 2"],
    ["heading3", 2, "Heading 3"],
    ["heading4", 2, undefined],
    ["blockquote", 2, "Blockquote"],
    ["text", 2, undefined],
    ["todos", 5, undefined],
    ["codefull", 2, undefined],
  ])("a %s row among %i rows shows %p", (type, rowCount, expected) => {
    expect(getPlaceholder({ row: { type }, rowCount })).toBe(expected);
  });
});
