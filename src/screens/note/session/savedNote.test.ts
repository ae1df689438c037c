/*
 * Checks what a save stores: first the choice of title on a plain note, then the enciphering of a
 * locked one, read back with its password.
 */
import { checkPassword, decrypt } from "../../../app";
import { makeNote } from "../../../../test/notes";
import { savedNote } from "./savedNote";

const item = makeNote({ id: "_n", filename: "Old title", value: "old", tags: ["#a"], pin: true });

describe("savedNote", () => {
  test.each([
    ["an accepted title is saved", false, "New title"],
    ["a refused title keeps the stored one", true, "Old title"],
  ])("%s", (_name, titleRefused, filename) => {
    // Spreading the item first means every field not listed after it, such as the tags and the
    // pin, must come through unchanged.
    expect(savedNote({ item, title: "New title", titleRefused, text: "new", now: 42 })).toEqual({
      ...item,
      filename,
      value: "new",
      lastUpdatedTime: 42,
    });
  });

  test("a locked, opened note is enciphered again with a new salt every time", () => {
    const locked = { ...item, lock: true, password: "pw" };
    const first = savedNote({
      item: locked,
      title: "T",
      titleRefused: false,
      text: "secret",
      now: 1,
    });
    const second = savedNote({
      item: locked,
      title: "T",
      titleRefused: false,
      text: "secret",
      now: 2,
    });
    expect(first.value.startsWith("encrypt==")).toBe(true);
    // Text and password are the same in both saves, so only a fresh salt can make the values
    // differ.
    expect(first.value).not.toBe(second.value);
    expect(decrypt(first.value, "pw")).toBe("secret");
    // A wrong password must be recognised as wrong.
    expect(checkPassword(second.value, "other")).toBe(false);
  });
});
