import { makeNote } from "../../test/notes";
import { crypt } from "./cipher";
import { normalizeNote } from "./normalizeNote";

const CIPHER_TEXT = crypt("secret text", "pw");

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("normalizeNote", () => {
  it("keeps a well-formed note and the fields it does not know, with the password blanked", () => {
    const note = {
      ...makeNote({ pin: true, temp: true, cloud: true, password: "pw" }),
      colour: "red",
    };
    expect(normalizeNote(note)).toEqual({ ...note, password: "" });
  });

  it.each([
    ["no tags", { tags: undefined }, {}],
    ["tags that are not a list", { tags: "#a" }, {}],
    ["tags with non-text labels", { tags: ["#a", 3, null] }, { tags: ["#a"] }],
    [
      "a numeric text time",
      { lastUpdatedTime: "1700000000000" },
      { lastUpdatedTime: 1700000000000 },
    ],
    ["a time that is no number", { lastUpdatedTime: "yesterday" }, {}],
    ["a time that is not finite", { lastUpdatedTime: Infinity }, {}],
    ["a missing title and text", { filename: undefined, value: null }, { filename: "", value: "" }],
    ["a numeric title", { filename: 2024 }, { filename: "2024" }],
    ["a pin that is not a flag", { pin: "yes" }, {}],
    [
      "no lock flag on cipher text",
      { lock: undefined, value: CIPHER_TEXT },
      { lock: true, value: CIPHER_TEXT },
    ],
    [
      "no lock flag on plain text that begins with the marker",
      { lock: undefined, value: "encrypt==abc" },
      { lock: false, value: "encrypt==abc" },
    ],
    ["no lock flag on plain text", { lock: undefined, value: "hi" }, { lock: false, value: "hi" }],
  ])("coerces %s", (_, fields, expected) => {
    const raw: Record<string, unknown> = {
      id: "_x",
      filename: "T",
      value: "v",
      lock: false,
      password: "",
    };
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) delete raw[key];
      else raw[key] = value;
    }
    expect(normalizeNote(raw)).toEqual({
      id: "_x",
      filename: "T",
      value: "v",
      lock: false,
      password: "",
      ...expected,
    });
  });

  it.each([
    [null],
    ["text"],
    [[1, 2]],
    [{ filename: "no id" }],
    [{ id: "" }],
    [{ id: { nested: true } }],
  ])("rejects %j with a console line", (raw) => {
    expect(normalizeNote(raw)).toBeNull();
    expect(console.log).toHaveBeenCalled();
  });
});
