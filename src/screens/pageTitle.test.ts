/*
 * Checks the tab title route by route: the note's title comes before the app name only when a
 * Details route's id finds a note whose title is not blank.
 */
import { makeNote } from "../../test/notes";
import { pageTitle, type FocusedRoute } from "./pageTitle";

const items = [
  makeNote({ id: "_shop", filename: "Shopping list" }),
  makeNote({ id: "_blank", filename: "  " }),
  makeNote({ id: "_lock", filename: "Diary", lock: true, value: "encrypt==abc" }),
];

describe("pageTitle", () => {
  // Without params the id is undefined and matches no note, so the title falls back to an empty
  // string and the app name stands alone.
  test.each<[string, FocusedRoute | undefined, string]>([
    ["before any route is known", undefined, "Marlo"],
    ["the list", { name: "NoteList" }, "Marlo"],
    ["the account screen", { name: "AccountScreen" }, "Marlo"],
    ["an open note", { name: "Details", params: { itemId: "_shop" } }, "Shopping list - Marlo"],
    [
      "a locked note, whose title the list shows too",
      { name: "Details", params: { itemId: "_lock" } },
      "Diary - Marlo",
    ],
    ["a note without a title", { name: "Details", params: { itemId: "_blank" } }, "Marlo"],
    ["a note that is gone", { name: "Details", params: { itemId: "_gone" } }, "Marlo"],
    ["a note route without an id", { name: "Details" }, "Marlo"],
  ])("%s", (_case, route, title) => {
    expect(pageTitle(route, items)).toBe(title);
  });
});
