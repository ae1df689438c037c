/*
 * Checks the byte count of a document against a worked total and then value by value. The second
 * test keeps the path fixed, so that each row's number is the size of its fields alone.
 */
import { documentSize } from "./documentSize";

describe("documentSize", () => {
  // The worked example of Firestore's storage size documentation: a task document in the
  // "users/jeff/tasks" collection.
  test("counts the documented example as 147 bytes", () => {
    // The path gives 16 + 6 + 5 + 6 + 11 = 44, the fields 14 + 6 + 17 + 34 = 71, and the document
    // itself 32: 147 in all.
    const task = {
      type: "Personal",
      done: false,
      priority: 1,
      description: "Learn Cloud Firestore",
    };
    expect(documentSize(["users", "jeff", "tasks", "my_task_id"], task)).toBe(147);
  });

  // Each sum starts with the field's name plus one byte. For "é😀" that is 2, then 2 + 4 bytes of
  // text and one more. Lists and records add nothing of their own.
  test.each<[string, Record<string, unknown>, number]>([
    ["an empty document", {}, 0],
    ["a text counts its UTF-8 bytes and one", { t: "é😀" }, 2 + 7],
    ["a lone surrogate counts as U+FFFD", { t: "\uD83D" }, 2 + 4],
    ["null and flags count one", { a: null, b: true }, 2 + 1 + 2 + 1],
    ["a number counts eight", { n: 1.5 }, 2 + 8],
    ["a list counts its values", { tags: ["#a", "#bc"] }, 5 + 3 + 4],
    ["a record counts its fields", { m: { k: "v" } }, 2 + 2 + 2],
    ["an absent field counts nothing", { gone: undefined }, 0],
  ])("%s", (_, fields, size) => {
    // "c/d": 16 + 2 + 2, and 32 for the document.
    expect(documentSize(["c", "d"], fields)).toBe(20 + size + 32);
  });
});
