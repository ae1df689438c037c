/*
 * Checks that locked notes and the OpenSSL command line can open each other's cipher text, then
 * the rules of crypt, decrypt and checkPassword on their own. It needs an openssl program on the
 * path. The toast is replaced by a spy throughout, because decrypt reports a wrong password there
 * while checkPassword must stay silent.
 */
import { execFileSync } from "node:child_process";
import * as fc from "fast-check";
import Toast from "react-native-toast-message";

import { checkPassword, crypt, decrypt, LOCK_MARKER } from "./cipher";

/**
 * The options fix the form both sides must share: AES-256-CBC, a key derived with MD5, and Base64
 * on a single line. The password travels in the environment, not among the arguments. A failing
 * openssl throws, which fails the test.
 */
function openssl(args: string[], input: string, password: string): string {
  return execFileSync("openssl", ["enc", "-aes-256-cbc", "-md", "md5", "-a", "-A", ...args], {
    input,
    env: { ...process.env, MARLO_PASS: password },
    stdio: ["pipe", "pipe", "ignore"],
  }).toString("utf8");
}

/**
 * The marker belongs to the app and not to OpenSSL, so it is added here and cut off again before
 * deciphering.
 */
const opensslEncrypt = (text: string, password: string) =>
  LOCK_MARKER + openssl(["-salt", "-pass", "env:MARLO_PASS"], text, password).trim();
const opensslDecrypt = (value: string, password: string) =>
  openssl(["-d", "-pass", "env:MARLO_PASS"], value.slice(LOCK_MARKER.length), password);

const TEXTS = [
  ["ASCII", "# Shopping\n\n- [ ] milk\n- [ ] bread"],
  ["accents", "Crème brûlée, déjà vu, Ærøskøbing, Straße"],
  ["emoji", "Party 🎉 with 👩‍💻 and 🇫🇷"],
  ["a long text", "Lorem ipsum dolor sit amet. ".repeat(2000)],
];

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe("the cipher and the OpenSSL command line", () => {
  it.each(TEXTS)("opens what OpenSSL enciphers (%s)", (_, text) => {
    const value = opensslEncrypt(text, "pässwörd 🔑");
    expect(decrypt(value, "pässwörd 🔑")).toBe(text);
    expect(checkPassword(value, "pässwörd 🔑")).toBe(true);
  });

  it.each(TEXTS)("makes what OpenSSL opens (%s)", (_, text) => {
    const value = crypt(text, "pässwörd 🔑");
    // Only the beginning can be compared, since the salt that follows differs on each call.
    expect(value.startsWith(LOCK_MARKER + "U2FsdGVkX1")).toBe(true);
    expect(opensslDecrypt(value, "pässwörd 🔑")).toBe(text);
  });

  it("stores the empty text as a space, which OpenSSL opens", () => {
    // checkPassword goes by whether the deciphered text is truthy, so a stored empty text would
    // look like a wrong password; the space avoids that.
    const value = crypt("", "secret");
    expect(opensslDecrypt(value, "secret")).toBe(" ");
    expect(decrypt(value, "secret")).toBe(" ");
  });

  it("treats an OpenSSL cipher text of the empty text as unopenable", () => {
    // Here the password is right, but the deciphered text is empty, which cannot be told from a
    // failure.
    const value = opensslEncrypt("", "secret");
    expect(checkPassword(value, "secret")).toBe(false);
    expect(decrypt(value, "secret")).toBe("");
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", text2: "Bad password" }),
    );
  });
});

describe("crypt, decrypt and checkPassword", () => {
  it("leave values alone without a password or when already in the wanted form", () => {
    const locked = crypt("text", "secret");
    expect(crypt("text", "")).toBe("text");
    // A value that is already locked keeps its first password; enciphering it again would need
    // both to open it.
    expect(crypt(locked, "other")).toBe(locked);
    expect(decrypt(locked, "")).toBe(locked);
    expect(decrypt("plain text", "secret")).toBe("plain text");
    expect(checkPassword(locked, "")).toBe(true);
    expect(checkPassword("plain text", "secret")).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // These values are made while the tests are being collected, before any beforeEach. Cutting 8
  // Base64 characters removes at most 6 bytes, so what is left is no whole number of 16-byte
  // blocks.
  it.each([
    ["the marker alone", LOCK_MARKER],
    ["the marker and words", LOCK_MARKER + "my notes"],
    ["the marker and Base64 without the header", LOCK_MARKER + "QUJDREVGR0hJSktMTU5PUFFSU1RVVldY"],
    ["a cipher text cut short", crypt("some longer text here", "secret").slice(0, -8)],
    ["a cipher text with a line break", crypt("text", "secret").replace(/(.{20})/, "$1\n")],
    ["the marker twice", LOCK_MARKER + crypt("text", "secret")],
  ])("lock a text that begins with the marker but is no cipher text: %s", (_, text) => {
    const value = crypt(text, "secret");
    // Were the marker enough to count as locked, crypt would hand the text back and it would be
    // stored readable.
    expect(value).not.toBe(text);
    expect(opensslDecrypt(value, "secret")).toBe(text);
    expect(decrypt(value, "secret")).toBe(text);
    expect(checkPassword(value, "secret")).toBe(true);
  });

  it("pass an OpenSSL cipher text through unchanged", () => {
    const value = opensslEncrypt("already locked", "secret");
    expect(crypt(value, "other")).toBe(value);
  });

  it("use a new salt every time", () => {
    const first = crypt("same text", "secret");
    const second = crypt("same text", "secret");
    expect(first).not.toBe(second);
    expect([decrypt(first, "secret"), decrypt(second, "secret")]).toEqual([
      "same text",
      "same text",
    ]);
  });

  it("convert what they are given to text", () => {
    // The casts get numbers past the types: the text becomes "42" and the password "7", which is
    // why the string "7" opens it.
    const value = crypt(42 as unknown as string, 7 as unknown as string);
    expect(decrypt(value, "7")).toBe("42");
    expect(crypt("text", undefined)).toBe("text");
    expect(decrypt(null, "secret")).toBe("");
  });

  it.each([
    [
      "Base64 without the Salted__ header",
      LOCK_MARKER + Buffer.from("x".repeat(48)).toString("base64"),
    ],
    ["text that is not Base64", LOCK_MARKER + "not base64!"],
    ["nothing after the marker", LOCK_MARKER],
    ["a cut cipher text", crypt("some longer text here", "secret").slice(0, -8)],
  ])("count %s as a wrong password", (_, value) => {
    expect(checkPassword(value, "secret")).toBe(false);
    expect(decrypt(value, "secret")).toBe("");
    // Both functions have run by now, so a single toast means that decrypt showed it and
    // checkPassword did not.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // At least two blocks of text: a wrong key then gives valid padding and valid UTF-8 together
  // with a chance far below one in a billion. For a text of one block a false yes is possible.
  it("never accept a wrong password", () => {
    // 52 bytes, padded to 64, make four blocks.
    const text = "A note long enough to fill more than two AES blocks.";
    const password = "correct horse";
    const value = crypt(text, password);
    fc.assert(
      fc.property(
        fc.string({ minLength: 1 }).filter((guess) => guess !== password),
        (guess) => {
          // beforeEach runs once for the whole property, so without this a toast from an earlier
          // guess would satisfy the check for a later one.
          toast.mockClear();
          expect(checkPassword(value, guess)).toBe(false);
          expect(decrypt(value, guess)).toBe("");
          expect(toast).toHaveBeenCalledWith({
            type: "error",
            position: "top",
            text1: "Error",
            text2: "Bad password",
          });
        },
      ),
      { numRuns: 500 },
    );
  });

  it("give back any text unchanged", () => {
    // The empty text is left out because it comes back as a space. Whole graphemes keep surrogate
    // pairs together; half a pair has no UTF-8 form and could not come back unchanged.
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", minLength: 1 }), (text) => {
        expect(decrypt(crypt(text, "pw"), "pw")).toBe(text);
      }),
      { numRuns: 200 },
    );
  });
});
