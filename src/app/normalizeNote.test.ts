/*
 * Feeds raw records to normalizeNote and checks the three outcomes: kept as it is, converted
 * without loss, or refused as a whole with null and a console line. The tables of conversions and
 * refusals share one base record, and withFields lays a row's changes over it. A conversion row
 * lists just the fields that should differ from that base. Refusals are read back from a mocked
 * console.log, which is set before each test and restored after it.
 */
import { Timestamp } from "firebase/firestore";

import { makeNote } from "../../test/notes";
import { crypt } from "./cipher";
import { normalizeNote } from "./normalizeNote";

/**
 * Real cipher text made with crypt. The row without a lock flag needs it, because text that merely
 * begins with the marker is expected to stay unlocked.
 */
const CIPHER_TEXT = crypt("secret text", "pw");

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("normalizeNote", () => {
  it("keeps a well-formed note and the fields it does not know, with the password blanked", () => {
    const note = {
      ...makeNote({ pin: true, temp: true, cloud: true, password: "pw" }),
      colour: "red",
    };
    // Spreading the input keeps colour in the expectation, so a normalizer that dropped unknown
    // fields would fail here. The password is overridden because "pw" must not survive.
    expect(normalizeNote(note)).toEqual({ ...note, password: "" });
  });

  // Holds no tags, time or pin, so a row expecting {} shows that an absent field gains no value.
  // Its title and text are distinctive enough to be searched for in the log line.
  const base = { id: "_x", filename: "Diary", value: "private words", lock: false, password: "" };
  function withFields(fields: Record<string, unknown>): Record<string, unknown> {
    const raw: Record<string, unknown> = { ...base };
    for (const [key, value] of Object.entries(fields)) {
      // An undefined in a row removes the key, as in a record that lacks the field, while null
      // stays in as a stored null. Both have to count as absent.
      if (value === undefined) delete raw[key];
      else raw[key] = value;
    }
    return raw;
  }

  // What converts without loss; the expected fields are laid over the base record.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["no tags", { tags: undefined }, {}],
    ["tags that are null", { tags: null }, {}],
    ["one tag as text", { tags: "#a" }, { tags: ["#a"] }],
    ["numeric labels, and empty slots", { tags: ["#a", 3, null] }, { tags: ["#a", "3"] }],
    ["a numeric text time", { lastUpdatedTime: "1700000000000" }, { lastUpdatedTime: 17e11 }],
    [
      "a Firestore timestamp",
      { lastUpdatedTime: Timestamp.fromMillis(1700000000123) },
      { lastUpdatedTime: 1700000000123 },
    ],
    [
      "a timestamp stored as JSON",
      { lastUpdatedTime: { seconds: 1700000000, nanoseconds: 123456789 } },
      { lastUpdatedTime: 1700000000123 },
    ],
    ["a date", { lastUpdatedTime: new Date(5000) }, { lastUpdatedTime: 5000 }],
    ["the last time a date holds", { lastUpdatedTime: 8.64e15 }, { lastUpdatedTime: 8.64e15 }],
    ["a missing time", { lastUpdatedTime: null }, {}],
    ["a missing title and text", { filename: undefined, value: null }, { filename: "", value: "" }],
    ["a numeric title and text", { filename: 2024, value: 7 }, { filename: "2024", value: "7" }],
    ["pin and lock as words", { pin: "true", lock: "false" }, { pin: true, lock: false }],
    ["a missing pin", { pin: null }, {}],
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
    ["creation flags as words", { temp: "true", cloud: "false" }, { temp: true, cloud: false }],
    ["creation flags of another type, kept as they came", { lazy: 0 }, { lazy: 0 }],
    ["a password", { password: "from elsewhere" }, { password: "" }],
  ])("converts %s", (_, fields, expected) => {
    // The JSON timestamp works out as 1700000000 * 1000 + floor(123456789 / 1e6), which is
    // 1700000000000 + 123 = 1700000000123. The digits below a millisecond are cut off.
    expect(normalizeNote(withFields(fields))).toEqual({ ...base, ...expected });
  });

  // What would lose the user's data: the record is kept out, and never blanked.
  it.each<[string, Record<string, unknown>]>([
    ["a text that is a list", { value: ["a", "b"] }],
    ["a text that is a record", { value: { body: "a" } }],
    ["a text that is a flag", { value: true }],
    ["a title that is a record", { filename: { t: 1 } }],
    ["a title that is a flag", { filename: false }],
    ["a tag that is a record", { tags: ["#a", { label: "#b" }] }],
    ["tags that are a flag", { tags: true }],
    ["a time that is not a number", { lastUpdatedTime: "yesterday" }],
    ["a time that is not finite", { lastUpdatedTime: Infinity }],
    ["a time past what a date holds", { lastUpdatedTime: 1e308 }],
    ["a time just past the last date", { lastUpdatedTime: 8.64e15 + 1 }],
    ["a time before the first date", { lastUpdatedTime: -8.64e15 - 1 }],
    ["a numeric text time past what a date holds", { lastUpdatedTime: "1e308" }],
    ["a timestamp past what a date holds", { lastUpdatedTime: { seconds: 1e300, nanoseconds: 0 } }],
    ["a time that is a flag", { lastUpdatedTime: true }],
    ["a pin that is another word", { pin: "yes" }],
    ["a pin that is a number", { pin: 1 }],
    ["a lock that is a number", { lock: 1 }],
  ])("keeps out a record with %s, and logs its fields only", (_, fields) => {
    const raw = withFields(fields);
    // 8.64e15 + 1 is still below 2^53, so that row holds an exact number, one millisecond past the
    // last date, and is not rounded back into range.
    expect(normalizeNote(raw)).toBeNull();
    const line = String(jest.mocked(console.log).mock.calls[0][0]);
    expect(line).toContain("_x");
    expect(line).not.toMatch(/Diary|private words/);
  });

  // it.each spreads a row into arguments, so each input sits in an array of its own. Without the
  // outer pair, [1, 2] would arrive as the number 1.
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
