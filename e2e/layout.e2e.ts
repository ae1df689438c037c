/*
 * Measures the app as the browser lays it out: sizes, fonts, edges, the stacking of editor rows
 * and the reach of its buttons. The helpers read boxes and computed styles from the element that
 * is shown, and the tests compare them with fixed numbers or with shares of the window.
 * Measurements follow a wait for the content, because a box read too early belongs to a layout
 * that is still moving. Several tests reload between parts to put away a swiped row or an open
 * drawer before measuring the next thing.
 */
import type { Locator, Page } from "playwright-core";

import { minutesAgo, note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import {
  byGlyphText,
  byLabel,
  byText,
  expectNotShown,
  expectShown,
  expectSoon,
  shownOne,
} from "./screen";
import { editorRow, openDrawer, openNote, searchField, swipeRowLeft } from "./steps";

/**
 * Used only for arithmetic here and not passed to withApp, so it has to equal the window the
 * harness opens. A different window would break each expectation that subtracts from it or takes a
 * share of it.
 */
const WINDOW = { width: 390, height: 844 };

const notes = () =>
  storedNotes([
    note({
      id: "_g1",
      filename: "Groceries",
      tags: ["#home"],
      value: "milk, eggs, bread",
      lastUpdatedTime: minutesAgo(5),
    }),
  ]);

/**
 * Turns a missing box into an error that names the locator, so callers can use the numbers without
 * checking for null.
 */
async function box(locator: Locator) {
  const found = await (await shownOne(locator)).boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** The box of the nearest painted block around the element: the field, card or panel it sits on. */
async function paintedBox(locator: Locator) {
  // The search starts at the element itself and climbs through its parents, skipping those whose
  // background is fully transparent. The edges are copied into a plain object because the result
  // has to travel from the page back to node.
  return (await shownOne(locator)).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") {
        const { left, right, top, bottom, height } = node.getBoundingClientRect();
        return { left, right, top, bottom, height };
      }
    }
    throw new Error("nothing painted around the element");
  });
}

/**
 * The names go in as an argument because the inner function runs in the page, where variables of
 * the test do not exist. The values come back as the browser computes them, so colours read as
 * rgb(...) and sizes in px, whatever form the styles were written in.
 */
async function styleOf(locator: Locator, names: string[]): Promise<Record<string, string>> {
  return (await shownOne(locator)).evaluate((element, keys) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(key)]));
  }, names);
}

describe("sizes and fonts on the list", () => {
  test("the card, the search field and the add button keep their sizes", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectShown(byText(page, "Groceries"));

      const age = await box(byText(page, "5m"));
      // The age stands in a column of fixed width: it starts 10 from the left edge and is 30 wide
      // however short the text is.
      expect({ left: age.x, width: age.width }).toEqual({ left: 10, width: 30 });
      expect(
        await styleOf(byText(page, "Groceries"), ["font-size", "font-weight", "color"]),
      ).toEqual({
        "font-size": "16px",
        "font-weight": "500",
        color: "rgb(0, 0, 0)",
      });
      expect(await styleOf(byText(page, "#home"), ["font-size"])).toEqual({ "font-size": "11px" });
      expect(await styleOf(byText(page, "milk, eggs, bread"), ["font-size", "color"])).toEqual({
        "font-size": "14px",
        color: "rgb(143, 143, 143)",
      });

      const search = await paintedBox(page.getByPlaceholder(/^Search in /));
      // The field is 5% of the window's height: 844 * 0.05 = 42.2. Both sides are rounded, so a
      // height of 42.2 or 42 passes.
      expect(Math.round(search.height)).toBe(Math.round(WINDOW.height * 0.05));

      const add = await box(byLabel(page, "New note"));
      // Distances to the right and bottom edges are worked out from the box: with x = 320 and
      // width 60, right is 390 - 380 = 10; with y = 764 and height 60, bottom is 844 - 824 = 20.
      expect({
        width: add.width,
        height: add.height,
        right: WINDOW.width - (add.x + add.width),
        bottom: WINDOW.height - (add.y + add.height),
      }).toEqual({ width: 60, height: 60, right: 10, bottom: 20 });
    });
  });

  test("text is drawn in the app's own font, loaded before the list shows", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      const family = (await styleOf(byText(page, "Groceries"), ["font-family"]))["font-family"];
      // The computed family only names the font that is asked for. The check below it asks the
      // browser whether that font is ready to draw the text, so a family name without its loaded
      // file is noticed.
      expect(family).toContain("AvenirNextLTPro-Regular");
      expect(
        await page.evaluate(() => document.fonts.check('16px "AvenirNextLTPro-Regular"', "Marlo")),
      ).toBe(true);
    });
  });

  test("the drawer takes 0.8 of the width and a swiped row uncovers two 75-unit buttons", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      // Taken before the swipe, as the starting point for the distance the row moves.
      const before = await box(byText(page, "Groceries"));
      const row = await swipeRowLeft(page, "Groceries");
      const pin = await (await row.button("Pin note")).boundingBox();
      const actions = await (await row.button("Note actions")).boundingBox();
      // A button without a box gives undefined widths and a right edge of 0, which fails the
      // comparison instead of throwing.
      expect({
        pin: pin?.width,
        actions: actions?.width,
        pinRight: (pin?.x ?? 0) + (pin?.width ?? 0),
      }).toEqual({ pin: 75, actions: 75, pinRight: WINDOW.width });
      const after = await byText(page, "Groceries").boundingBox();
      // The title must have moved left by both buttons together, 2 * 75 = 150. If it has no box
      // any more, the distance counts as 0 and the test fails.
      expect(Math.round((before.x - (after?.x ?? before.x)) as number)).toBe(150);

      await page.reload();
      await expectShown(byText(page, "Groceries"));
      await openDrawer(page);
      // Read until the drawer has finished sliding in.
      await expectSoon(
        async () => {
          // The heading has no need to span the drawer; the painted panel behind it does, and its
          // edges are the ones wanted: 0 on the left and 390 * 0.8 = 312 on the right.
          const drawer = await paintedBox(byText(page, "GETTING STARTED"));
          return { left: Math.round(drawer.left), right: Math.round(drawer.right) };
        },
        { left: 0, right: Math.round(WINDOW.width * 0.8) },
        "the drawer's edges",
      );
    });
  });
});

describe("the editor's rows", () => {
  test("rows of every kind stand one under another across the column, stacked as blocks", async () => {
    // Eight entries make ten lines of text, because the fenced code is one entry of three lines.
    // The editor is expected to show it as a single row, hence the eight cells checked below.
    const value = [
      "# Trip",
      "Plain words with **bold** and *italic*",
      "- [ ] Pack the bag",
      "> Quoted line",
      "- Listed item",
      "```js\nconst day = 1;\n```",
      "---",
      "Last words",
    ].join("\n");
    await withApp(
      { storage: storedNotes([note({ id: "_r1", filename: "Rows", value })]) },
      async (page) => {
        await openNote(page, "Rows");
        await expectShown(editorRow(page, "Last words"));
        // Everything is measured in one call inside the page, so all rows belong to the same
        // moment of layout.
        const column = await editorRow(page, "Last words").evaluate((row) => {
          let scroller = row.parentElement;
          // Climbs from the row to the first ancestor that does not let its content overflow
          // visibly, which is the scrolling box; its first child holds the rows.
          while (scroller && getComputedStyle(scroller).overflowY === "visible") {
            scroller = scroller.parentElement;
          }
          const cells = scroller?.firstElementChild;
          if (!cells) throw new Error("no column around the row");
          const outer = cells.getBoundingClientRect();
          // Carries the lower edge of the previous cell from one step to the next, starting at the
          // top of the column. The cells must therefore be visited in document order.
          let bottom = outer.top;
          return {
            display: getComputedStyle(cells).display,
            cells: Array.from(cells.children, (cell) => {
              const { top, left, width, height } = cell.getBoundingClientRect();
              // A cell is joined when its top lies within half a pixel of the previous bottom, so
              // neither a gap nor an overlap passes, while fractions of a pixel do. For example,
              // after a cell from 100 to 124.4 the next may start at 124.4 but not at 126.
              const place = {
                joined: Math.abs(top - bottom) < 0.5,
                fullWidth: left === outer.left && width === outer.width,
                drawn: height > 0,
              };
              bottom = top + height;
              return place;
            }),
          };
        });
        // A flex column would lay every row out again after each change in one of them.
        expect(column.display).toBe("block");
        expect(column.cells).toEqual(
          Array.from({ length: 8 }, () => ({ joined: true, fullWidth: true, drawn: true })),
        );
      },
    );
  });
});

/** For each labelled control, whether its box is at least 44 wide and 44 high. */
async function hitAreas(page: Page, labels: string[]) {
  const found = [];
  for (const label of labels) {
    const { width, height } = await box(byLabel(page, label));
    // Only whether each side reaches 44 is kept, beside the label, so a failure names the control
    // and the side that is too small.
    found.push({ label, width: width >= 44, height: height >= 44 });
  }
  return found;
}

/**
 * The same shape as hitAreas returns, with both sides passing, in the same order as the labels.
 */
const allReachable = (labels: string[]) =>
  labels.map((label) => ({ label, width: true, height: true }));

describe("reach", () => {
  test("every pressable glyph takes at least 44 by 44", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      const list = ["Open menu", "Clear search", "New note"];
      expect(await hitAreas(page, list)).toEqual(allReachable(list));

      // The row's buttons lie under the card, so the row is swiped open before they are measured.
      const row = await swipeRowLeft(page, "Groceries");
      await expectShown(await row.button("Pin note"));
      const rowButtons = ["Note actions", "Pin note"];
      expect(await hitAreas(page, rowButtons)).toEqual(allReachable(rowButtons));

      await page.reload();
      await openDrawer(page);
      const drawer = ["Connect to sync", "Change theme"];
      expect(await hitAreas(page, drawer)).toEqual(allReachable(drawer));

      await page.reload();
      await byText(page, "Groceries").click();
      await expectShown(byGlyphText(page, "Back"));
      expect(await hitAreas(page, ["Back"])).toEqual(allReachable(["Back"]));
    });
  });

  // The drawer slides in over 300 ms; a quick second tap comes during or just after that.
  test.each([
    ["while the drawer slides in", 120],
    ["once it is open", 450],
  ])(
    "a second quick tap on the menu glyph, %s, presses nothing in the drawer",
    async (_when, gap) => {
      await withApp({ storage: notes() }, async (page) => {
        await expectShown(byText(page, "Groceries"));
        // The glyph's place is measured once and both taps go to those coordinates. A click on the
        // locator would look for the glyph again and wait for it, whereas a finger hits whatever
        // lies at that point by then.
        const glyph = await box(byLabel(page, "Open menu"));
        const centre = { x: glyph.x + glyph.width / 2, y: glyph.y + glyph.height / 2 };
        await page.mouse.click(centre.x, centre.y);
        // With 120 ms the second tap falls inside the 300 ms slide; with 450 ms it falls after it.
        await page.waitForTimeout(gap);
        await page.mouse.click(centre.x, centre.y);
        // Nothing to wait for when nothing should happen: give a wrong press time to show.
        await page.waitForTimeout(500);
        expect(new URL(page.url()).pathname).toBe("/");
        expect(await page.getByText(/coming soon/).count()).toBe(0);
        // The drawer is then closed with Escape, which shows that the second tap left the app able
        // to go back to its list.
        await page.keyboard.press("Escape");
        await expectNotShown(byText(page, "GETTING STARTED"));
        await expectShown(searchField(page));
      });
    },
  );
});
