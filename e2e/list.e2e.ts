/*
 * Checks the note list in three states: very long, empty, and used from the keyboard. The long
 * case counts cards in the page to show that only those near the window are drawn; the empty cases
 * tell a list without notes from a search without results. Counting and focus are read inside the
 * page, while visibility goes through the shared screen helpers. Each test seeds its own notes,
 * because the number, tags and order of the notes decide what it can show.
 */
import type { Page } from "playwright-core";

import { manyNotes, minutesAgo, note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byGlyphText, byLabel, byText, expectNotShown, expectShown, isShown } from "./screen";
import { openDrawer, searchField } from "./steps";

/** How many cards of the seeded notes ("Note 1", "Note 2", ...) the page holds. */
const cardsInPage = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter((element) =>
        /^Note \d+$/.test(element.getAttribute("aria-label") ?? ""),
      ).length,
  );

/** The label of the element that has the keyboard's focus. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

describe("a long list", () => {
  test("draws only the cards near the window, and scrolls to the last of 200", async () => {
    await withApp({ storage: storedNotes(manyNotes(200)) }, async (page) => {
      await expectShown(byText(page, "Note 1"));
      // Drawn at most what the list's window holds: five screens of cards, and one batch more.
      const card = await byLabel(page, "Note 1").first().boundingBox();
      const screen = page.viewportSize();
      if (!card || !screen) throw new Error("The first card has no place on screen");
      // Ten cards make up the one batch more. On an 844 high screen with cards 100 high this gives
      // ceil(4220 / 100) + 10 = 53, so it follows the card's real height instead of a fixed count.
      const windowHolds = Math.ceil((5 * screen.height) / card.height) + 10;
      const drawn = await cardsInPage(page);
      // The lower limit keeps the test from passing on a page where the cards were not found at
      // all.
      expect(drawn).toBeGreaterThan(5);
      expect(drawn).toBeLessThanOrEqual(windowHolds);
      // Fewer than the 200 notes, so the count shows that the rest are not drawn.
      expect(windowHolds).toBeLessThan(200);

      // The wheel acts on what lies under the pointer, so the pointer has to be over the list
      // first.
      await page.mouse.move(200, 400);
      // Stops as soon as the last card is shown, and after 200 turns at the latest, so a list that
      // stops growing fails at the check below instead of looping on. The pause gives the list
      // time to draw the next cards before the next turn.
      for (let turn = 0; turn < 200 && !(await isShown(byText(page, "Note 200"))); turn++) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(50);
      }
      await expectShown(byText(page, "Note 200"));
      // At the far end the count is still small, so cards left behind are taken out again rather
      // than piling up.
      expect(await cardsInPage(page)).toBeLessThan(100);
    });
  });
});

describe("empty list", () => {
  test("with nothing stored it invites a first note", async () => {
    await withApp({ storage: storedNotes([]) }, async (page) => {
      await expectShown(byText(page, "No notes yet"));
      await expectShown(byText(page, "Tap the + button to write your first note."));
      await byLabel(page, "New note").click();
      await expectShown(byGlyphText(page, "Back"));
      // Nothing was typed, yet the note is expected to stay in the list under its given title.
      await byGlyphText(page, "Back").click();
      await expectShown(byText(page, "new Note 1"));
      await expectNotShown(byText(page, "No notes yet"));
    });
  });

  test("a search or a tag that matches nothing says so", async () => {
    const notes = [
      note({ id: "_a", filename: "Groceries", tags: ["#home"], lastUpdatedTime: minutesAgo(1) }),
      note({ id: "_b", filename: "Sprint", tags: ["#work"], lastUpdatedTime: minutesAgo(2) }),
    ];
    await withApp({ storage: storedNotes(notes) }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      expect(await byText(page, "No notes match").count()).toBe(0);
      await searchField(page).fill("zebra");
      await expectShown(byText(page, "No notes match"));
      // The two messages must not be mixed up: notes exist here, they just do not match.
      expect(await byText(page, "No notes yet").count()).toBe(0);
      await byLabel(page, "Clear search").click();
      await expectShown(byText(page, "Groceries"));
      await expectNotShown(byText(page, "No notes match"));

      await openDrawer(page);
      await byLabel(page, "#work").click();
      await expectShown(byText(page, "Sprint"));
      // Each filter matches a note on its own, "#work" Sprint and "groc" Groceries, but no note
      // has both. An empty result shows that the tag and the search apply together.
      await searchField(page).fill("groc");
      await expectShown(byText(page, "No notes match"));
    });
  });
});

describe("keyboard", () => {
  test("Tab passes from card to card, never to the buttons under them, and Enter opens a card", async () => {
    const notes = [
      note({ id: "_a", filename: "Note A", value: "alpha", lastUpdatedTime: minutesAgo(1) }),
      note({ id: "_b", filename: "Note B", value: "beta", lastUpdatedTime: minutesAgo(2) }),
    ];
    await withApp({ storage: storedNotes(notes) }, async (page) => {
      await expectShown(byText(page, "Note B"));
      // Elements without a label are recorded as null. Twelve steps leave room for the other
      // controls that take focus besides the two cards.
      const reached: (string | null)[] = [];
      for (let step = 0; step < 12; step++) {
        await page.keyboard.press("Tab");
        reached.push(await focusedLabel(page));
      }
      expect(reached).toContain("Note A");
      expect(reached).toContain("Note B");
      expect(reached).not.toContain("Note actions");
      expect(reached).not.toContain("Pin note");

      // Focus is set directly, so the Enter check does not depend on where the twelve Tabs ended.
      await page.locator('[aria-label="Note B"][role="button"]').focus();
      await page.keyboard.press("Enter");
      await expectShown(byText(page, "beta"));
      await expectShown(byGlyphText(page, "Back"));
    });
  });
});
