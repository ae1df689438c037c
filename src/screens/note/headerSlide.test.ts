/*
 * Checks both sides of the scroll boundary: offsets 0 and -30 bring the header back slowly, 1
 * already hides it, and the toolbar moves only where it hides.
 */
import { slideFor } from "./headerSlide";

describe("slideFor", () => {
  test.each([
    [0, false, { header: { to: 0, duration: 500 } }],
    [-30, true, { header: { to: 0, duration: 500 } }],
    [1, false, { header: { to: -105, duration: 250 } }],
    [
      240,
      true,
      {
        header: { to: -105, duration: 250 },
        toolbar: { shown: false, margin: { to: -70, duration: 250 } },
      },
    ],
  ])("offset %i (toolbar hides: %p): %j", (offset, hides, expected) => {
    expect(slideFor(offset, hides)).toEqual(expected);
  });
});
