/*
 * Pins the string values of the row and style tables, and the shape and uniqueness of generated
 * ids.
 */
import { CODEFULL_ROW_TYPE, CODEFULL_STYLE, generateId, ROW_TYPES, STYLE_TYPES } from "./rows";

test("the row and style tables", () => {
  expect(ROW_TYPES).toEqual({
    TEXT: "text",
    HEADING1: "heading1",
    HEADING2: "heading2",
    HEADING3: "heading3",
    HEADING4: "heading4",
    HEADING5: "heading5",
    HEADING6: "heading6",
    TODOS: "todos",
    HR: "hr",
    BLOCKQUOTE: "blockquote",
    BULLETS: "bullets",
    NUMBERS: "numbers",
    IMAGE: "image",
  });
  expect(STYLE_TYPES).toEqual({
    BOLD: "bold",
    ITALIC: "italic",
    UNDERLINE: "underline",
    STRIKETHROUGH: "strikethrough",
    CODE: "code",
    LINK: "link",
  });
  expect([CODEFULL_ROW_TYPE, CODEFULL_STYLE]).toEqual(["codefull", "codefull"]);
});

test("generateId gives short ids of letters, digits, _ and - that never repeat", () => {
  // The 20000th count is "ffk" in base 36, so behind the six-character prefix the longest id here
  // has nine characters, well inside the limit of 16 below.
  const ids = Array.from({ length: 20000 }, generateId);
  expect(new Set(ids).size).toBe(ids.length);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{1,16}$/);
});
