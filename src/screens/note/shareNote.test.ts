/*
 * Pins how title and text are joined for the clipboard: an empty part is dropped together with its
 * blank line.
 */
import { clipboardText } from "./shareNote";

describe("clipboardText", () => {
  test.each([
    ["Groceries", "milk, eggs", "Groceries\n\nmilk, eggs"],
    ["Groceries", "", "Groceries"],
    ["", "only text", "only text"],
    ["", "", ""],
    ["Plans", "# Q3\n- hire", "Plans\n\n# Q3\n- hire"],
  ])("%j with %j gives %j", (title, text, copied) => {
    expect(clipboardText(title, text)).toBe(copied);
  });
});
