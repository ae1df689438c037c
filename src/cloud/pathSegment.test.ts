import { checkPathSegment } from "./pathSegment";

describe("path segments", () => {
  test.each(["_2", "_abc123def", "Xk3pQ9aLmN0rT5uV7wY1zB2c", "note with spaces", "é"])(
    "%p is kept",
    (segment) => {
      expect(checkPathSegment(segment, "note id")).toBe(segment);
    },
  );

  test.each<[string, unknown]>([
    ["empty", ""],
    ["a slash", "alice/other"],
    ["a leading slash", "/profile"],
    ["a dot", "."],
    ["two dots", ".."],
    ["not text", 42],
    ["missing", undefined],
  ])("%s is refused", (_, segment) => {
    expect(() => checkPathSegment(segment, "user id")).toThrow(
      expect.objectContaining({ code: "cloud/invalid-path", message: "Invalid user id." }),
    );
  });
});
