/*
 * Browser tests of the layout in a wide window and of where right-to-left text stands in its card.
 * Each test opens the app through withApp with the same two notes, one Latin and one Hebrew, then
 * compares measured pixel edges with the expected column or with the card. Boxes are measured by
 * paintedEdges or boundingBox, while textEdges measures the characters themselves, because a
 * text's box can be wider than its words.
 */
import type { Locator, Page } from "playwright-core";

import { minutesAgo, note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byGlyphText, byLabel, byText, expectShown, expectSoon, shownOne } from "./screen";
import { openDrawer, searchField } from "./steps";

const WIDE = { width: 1280, height: 800 };
/**
 * With these numbers the column runs from 280 to 1000. The 1280 repeats WIDE.width, so the two
 * must change together.
 */
const COLUMN = { left: (1280 - 720) / 2, right: (1280 + 720) / 2 };

const notes = () =>
  storedNotes([
    note({ id: "_g", filename: "Groceries", value: "milk, eggs", lastUpdatedTime: minutesAgo(2) }),
    note({
      id: "_he",
      filename: "רשימת קניות",
      value: "חלב, ביצים ולחם טרי מהמאפייה",
      lastUpdatedTime: minutesAgo(5),
    }),
  ]);

/** Left and right edges, rounded, of the nearest painted block around the element. */
function paintedEdges(locator: Locator) {
  return locator.evaluate((element) => {
    // The climb starts at the element itself and stops at the first background that is not fully
    // transparent, so a half-transparent colour counts as painted.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") {
        const { left, right } = node.getBoundingClientRect();
        return { left: Math.round(left), right: Math.round(right) };
      }
    }
    throw new Error("nothing painted around the element");
  });
}

/** Where a text's own characters stand, as opposed to the box they are laid out in. */
function textEdges(page: Page, text: string) {
  return byText(page, text)
    .first()
    .evaluate((element) => {
      // A range over the contents is bounded by the laid-out text, so its edges reveal the
      // alignment that a full-width block would hide.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      // The search starts at the parent, so a text that is itself a button is not taken for its
      // own card.
      const body = element.parentElement?.closest("[role=button]")?.getBoundingClientRect();
      return {
        left: Math.round(left),
        right: Math.round(right),
        bodyLeft: Math.round(body?.left ?? 0),
        bodyRight: Math.round(body?.right ?? 0),
      };
    });
}

describe("a wide window", () => {
  test("keeps the list, its bar and its add button in a centred column of 720", async () => {
    await withApp({ storage: notes(), viewport: WIDE }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      const card = (await shownOne(byLabel(page, "Groceries"))).boundingBox();
      expect(await card).toEqual(expect.objectContaining({ x: COLUMN.left, width: 720 }));
      const field = await paintedEdges(await shownOne(searchField(page)));
      expect(field.left).toBeGreaterThanOrEqual(COLUMN.left);
      expect(field.right).toBeLessThanOrEqual(COLUMN.right);
      const add = await (await shownOne(byLabel(page, "New note"))).boundingBox();
      // The button's right edge must be 1000 - 10 = 990. A missing box stays null and fails the
      // comparison.
      expect(add && Math.round(add.x + add.width)).toBe(COLUMN.right - 10);
    });
  });

  test("opens the drawer at most 320 wide", async () => {
    await withApp({ storage: notes(), viewport: WIDE }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      await openDrawer(page);
      // The edges are passed as a function to call, not as a value measured once right after
      // opening.
      await expectSoon(
        () => paintedEdges(byText(page, "GETTING STARTED")),
        { left: 0, right: 320 },
        "the drawer's edges",
      );
    });
  });

  test("shows the note in the same column, its Back at the column's edge", async () => {
    await withApp({ storage: notes(), viewport: WIDE }, async (page) => {
      await byText(page, "Groceries").click();
      const text = await (await shownOne(byText(page, "milk, eggs"))).boundingBox();
      // A missing box fails here on undefined, so the zero defaults in the next check cannot let
      // it pass.
      expect(text?.x).toBeGreaterThanOrEqual(COLUMN.left);
      expect((text?.x ?? 0) + (text?.width ?? 0)).toBeLessThanOrEqual(COLUMN.right);
      const back = await (await shownOne(byGlyphText(page, "Back"))).boundingBox();
      expect(back?.x).toBeGreaterThanOrEqual(COLUMN.left);
    });
  });
});

describe("right-to-left text", () => {
  test("a Hebrew title stands at the right of its card, like its preview; a Latin one at the left", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectShown(byText(page, "רשימת קניות"));
      const title = await textEdges(page, "רשימת קניות");
      const preview = await textEdges(page, "חלב, ביצים ולחם טרי מהמאפייה");
      // Both end at the card's right, within its padding, and start past its middle.
      expect(Math.abs(title.right - preview.right)).toBeLessThanOrEqual(2);
      expect(title.bodyRight - title.right).toBeLessThan(20);
      // Starting past the middle rules out left alignment: in a card from 0 to 400, the title must
      // begin beyond 200. This needs fixture texts shorter than half a card.
      expect(title.left).toBeGreaterThan((title.bodyLeft + title.bodyRight) / 2);

      const latin = await textEdges(page, "Groceries");
      const latinPreview = await textEdges(page, "milk, eggs");
      // Each edge is rounded on its own, so a difference of up to 2 pixels still counts as
      // aligned.
      expect(Math.abs(latin.left - latinPreview.left)).toBeLessThanOrEqual(2);
      expect(latin.right).toBeLessThan((latin.bodyLeft + latin.bodyRight) / 2);
    });
  });
});
