import { checkPathSegment } from "./pathSegment";

describe("path segments", () => {
  test.each([
    "_2",
    "_abc123def",
    "Xk3pQ9aLmN0rT5uV7wY1zB2c",
    "note with spaces",
    "é",
    "😀",
    "__x",
    "x__",
    "_x_",
    "a".repeat(1500),
    "é".repeat(750),
  ])("%p is kept", (segment) => {
    expect(checkPathSegment(segment, "note id")).toBe(segment);
  });

  test.each<[string, unknown]>([
    ["empty", ""],
    ["a slash", "alice/other"],
    ["a leading slash", "/profile"],
    ["a dot", "."],
    ["two dots", ".."],
    ["not text", 42],
    ["missing", undefined],
    ["reserved", "__x__"],
    ["reserved, short", "____"],
    ["over 1,500 bytes", "a".repeat(1501)],
    ["over 1,500 bytes in UTF-8", "é".repeat(751)],
    ["a NUL", "a\u0000b"],
    ["a lone high surrogate", "a\uD83D"],
    ["a lone low surrogate", "\uDE00a"],
  ])("%s is refused", (_, segment) => {
    expect(() => checkPathSegment(segment, "user id")).toThrow(
      expect.objectContaining({ code: "cloud/invalid-path", message: "Invalid user id." }),
    );
  });
});
