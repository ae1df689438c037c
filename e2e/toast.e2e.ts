/*
 * Checks that a long error toast stays readable on a narrow window in both palettes. A full list
 * makes "New note" raise the message, then `messageLayout` measures it inside the browser and
 * hands back plain values to compare.
 */
import type { Page } from "playwright-core";

import { manyNotes, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byLabel, byText, expectShown } from "./screen";

const LIMIT_MESSAGE = "Sorry, you have exceeded your rating limit. You cannot create more notes.";
const NARROW = { width: 320, height: 640 };

/** How a toast's message is laid out: within the window, whole, in which font and colours. */
function messageLayout(page: Page) {
  // The message is found by its exact wording, then its ancestors are climbed to the first painted
  // background. That element counts as the toast's panel, and its box is the one held against the
  // window's edges. With no such ancestor, the message's own box is used.
  return byText(page, LIMIT_MESSAGE).evaluate((message) => {
    let panel: Element | null = message;
    let background = "none";
    for (; panel; panel = panel.parentElement) {
      const color = getComputedStyle(panel).backgroundColor;
      if (color !== "rgba(0, 0, 0, 0)") {
        background = color;
        break;
      }
    }
    const box = (panel ?? message).getBoundingClientRect();
    const style = getComputedStyle(message);
    return {
      inWindow: box.left >= 0 && box.right <= window.innerWidth,
      pageWidth: document.documentElement.scrollWidth <= window.innerWidth,
      // Nothing cut off: the text needs no more room than it is given, across several lines.
      whole:
        message.scrollWidth <= message.clientWidth && message.scrollHeight <= message.clientHeight,
      lines: Math.round(message.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      font: style.fontFamily.includes("AvenirNextLTPro-Regular"),
      color: style.color,
      background,
    };
  });
}

describe("toasts", () => {
  // The columns are palette name, stored `darkMode`, panel background and text colour.
  test.each([
    ["light", undefined, "rgb(255, 255, 255)", "rgb(62, 61, 61)"],
    ["dark", "light", "rgb(32, 33, 36)", "rgb(255, 255, 255)"],
  ])(
    "at 320 px in the %s palette the note-limit message wraps whole inside the window",
    async (_palette, darkMode, background, color) => {
      // With 20 notes stored, pressing "New note" brings the limit error.
      const storage = storedNotes(manyNotes(20), darkMode ? { darkMode } : {});
      await withApp({ storage, viewport: NARROW }, async (page) => {
        await expectShown(byText(page, "Note 1"));
        await byLabel(page, "New note").click();
        await expectShown(byText(page, "Error"));
        await expectShown(byText(page, LIMIT_MESSAGE));
        const layout = await messageLayout(page);
        expect(layout).toEqual({
          inWindow: true,
          pageWidth: true,
          whole: true,
          lines: expect.any(Number),
          font: true,
          color,
          background,
        });
        // The number of lines depends on how the font wraps, so only wrapping itself is required:
        // a 60 px high message with 20 px lines gives 3. A line height that is not a number gives
        // NaN, which passes `expect.any(Number)` but fails here.
        expect(layout.lines).toBeGreaterThan(1);
      });
    },
  );
});
