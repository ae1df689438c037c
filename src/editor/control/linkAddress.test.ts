/*
 * Holds addressToOpen to a table of written addresses and the exact string, or null, that each
 * must give.
 */
import { addressToOpen } from "./linkAddress";

describe("addressToOpen", () => {
  test.each([
    ["https://example.com/a?b=c", "https://example.com/a?b=c"],
    ["http://example.com", "http://example.com"],
    ["  https://example.com  ", "https://example.com"],
    ["mailto:someone@example.com", "mailto:someone@example.com"],
    ["tel:+4412345", "tel:+4412345"],
    ["example.com/page", "https://example.com/page"],
    ["www.example.com", "https://www.example.com"],
    ["example.com:8080/x", "https://example.com:8080/x"],
    ["maps/route", "https://maps/route"],
    ["", null],
    ["   ", null],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    [" java\tscript:alert(1)", null],
    ["java\u0000script:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["DATA:text/html;base64,PHNjcmlwdD4=", null],
    ["vbscript:msgbox", null],
  ])("%j opens %p", (url, expected) => {
    expect(addressToOpen(url)).toBe(expected);
  });
});
