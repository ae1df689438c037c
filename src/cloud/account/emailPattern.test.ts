import * as fc from "fast-check";

import { hostileEmailInputs } from "../../../test/hostileEmails";
import { matchesEmailPattern } from "./emailPattern";

// The pattern the scanner stands for, as the forms once ran it: only short texts are safe here.
const LITERAL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(.\w{2,3})+$/;

describe("the e-mail pattern", () => {
  test.each([
    ["ann@example.com", true],
    ["ann.lee-smith@mail.example.co", true],
    ["a_b@c_d.ef", true],
    ["ANN@EXAMPLE.COM", true],
    // The last groups' "." is any character: a letter, an at sign, a space.
    ["a@bcde", true],
    ["a@b@cd", true],
    ["a@b cd", true],
    ["ann@exampleécom", true],
    ["a@bcd", false],
    ["a@b.c", false],
    ["ann@example.c", false],
    ["ann", false],
    ["@example.com", false],
    ["ann@", false],
    [".ann@example.com", false],
    ["ann.@example.com", false],
    ["an..n@example.com", false],
    ["ann@example..com", false],
    ["ann@-example.com", false],
    ["ann example@example.com", false],
    // No line terminator, anywhere.
    ["ann@example.com\n", false],
    ["ann@example\ncom", false],
    ["ann@example\u2028com", false],
    ["", false],
  ])("%j matches: %p", (text, expected) => {
    expect(LITERAL.test(text)).toBe(expected);
    expect(matchesEmailPattern(text)).toBe(expected);
  });

  // Short strings over the characters the pattern tells apart, and a few it treats alike.
  const alphabet = fc.constantFrom(
    "a",
    "b",
    "Z",
    "0",
    "9",
    "_",
    ".",
    "-",
    "@",
    "!",
    " ",
    "é",
    "\n",
    "\r",
    "\u2028",
    "\ud83d",
  );

  test("accepts exactly what the literal pattern accepts", () => {
    fc.assert(
      fc.property(
        fc.array(alphabet, { maxLength: 14 }).map((chars) => chars.join("")),
        (text) => {
          expect(matchesEmailPattern(text)).toBe(LITERAL.test(text));
        },
      ),
      { numRuns: 20000 },
    );
  });

  test("agrees with the literal pattern on texts shaped like addresses", () => {
    const word = fc.array(fc.constantFrom("a", "1", "_"), { minLength: 1, maxLength: 3 });
    const piece = fc.oneof(
      word.map((chars) => chars.join("")),
      fc.constantFrom(".", "-", "@", "!", "\n", "é", ".co", ".com", "..", ".-"),
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join("")),
        (text) => {
          expect(matchesEmailPattern(text)).toBe(LITERAL.test(text));
        },
      ),
      { numRuns: 20000 },
    );
  });

  test.each(hostileEmailInputs())("gives the right answer on $name", ({ text, matches }) => {
    expect(matchesEmailPattern(text)).toBe(matches);
  });
});
