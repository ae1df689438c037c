/*
 * Walks the app through its addresses with taps, the browser's Back, reloads and direct visits,
 * and checks where it ends up. Each test starts the app on the three notes built below, then moves
 * between screens and compares them with expectList and expectNote. Those two look at the visible
 * content first and then wait for the address and tab title, so a screen that changes without its
 * address fails as surely as the reverse. The order of steps inside a test matters, since every
 * move adds to or takes from the history that the next Back relies on.
 */
import type { Page } from "playwright-core";

import { lockedNote, minutesAgo, note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byGlyphText, byText, expectNotShown, expectShown, expectSoon } from "./screen";
import { openDrawer, searchField } from "./steps";

/**
 * A function rather than a constant, so each test seeds its own storage. The titles and texts of
 * the two open notes are repeated in NOTES and must stay the same there.
 */
const notes = () =>
  storedNotes([
    note({
      id: "_shop",
      filename: "Shopping list",
      value: "milk, eggs",
      lastUpdatedTime: minutesAgo(2),
    }),
    note({ id: "_trip", filename: "Trip", value: "tickets", lastUpdatedTime: minutesAgo(9) }),
    lockedNote(
      { id: "_lk", filename: "Diary", lastUpdatedTime: minutesAgo(20) },
      "dear diary",
      "pw",
    ),
  ]);

/**
 * Only the pathname, so the host and port the app is served from do not enter the comparisons.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Where the app is: its address, the tab's title and whether the list shows. */
async function place(page: Page) {
  return { path: path(page), title: await page.title() };
}

/** Opens a note from the list by a tap on its card. */
async function openFromList(page: Page, id: keyof typeof NOTES): Promise<void> {
  await byText(page, NOTES[id].title).click();
  await expectNote(page, id);
}

async function expectList(page: Page): Promise<void> {
  // The search field and a card are checked before the address, because the address alone would
  // not show that the list is drawn.
  await expectShown(searchField(page));
  await expectShown(byText(page, "Shopping list"));
  await expectSoon(
    () => place(page),
    { path: "/", title: "Marlo" },
    "the list's address and title",
  );
}

/**
 * The two notes that open without a password, keyed by id; "_lk" is absent, so the type keeps it
 * out of openFromList and expectNote. Declaring it below openFromList works because that function
 * reads it only when a test runs.
 */
const NOTES = {
  _shop: { title: "Shopping list", text: "milk, eggs" },
  _trip: { title: "Trip", text: "tickets" },
};

async function expectNote(page: Page, id: keyof typeof NOTES): Promise<void> {
  const { title, text } = NOTES[id];
  await expectShown(byGlyphText(page, "Back"));
  await expectShown(byText(page, text));
  await expectSoon(
    () => place(page),
    { path: `/note/${id}`, title: `${title} - Marlo` },
    "the note's address and title",
  );
}

describe("browser history", () => {
  test("a note has its address and title; Back returns to the list, and Back there stays in the app", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectList(page);
      await openFromList(page, "_shop");

      await page.goBack();
      await expectList(page);
      await expectNotShown(byGlyphText(page, "Back"));

      // The first goBack left the list as the current entry, so this one tries to go past the
      // start of the app.
      await page.goBack();
      await expectList(page);
      // Turned back at the first page, the app still goes to a note and back.
      await openFromList(page, "_trip");
      await page.goBack();
      await expectList(page);
    });
  });

  test("the title bar's Back and the browser's Back agree", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectList(page);
      await openFromList(page, "_trip");
      await byGlyphText(page, "Back").click();
      await expectList(page);
      await page.goBack();
      await expectList(page);
    });
  });

  test("a reload on a note's address opens that note, with the list under it", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectList(page);
      await openFromList(page, "_shop");
      await page.reload();
      await expectNote(page, "_shop");
      // The reload began on the note, so reaching the list here shows that the earlier entry
      // survived it.
      await page.goBack();
      await expectList(page);
    });
  });

  test("a locked note's address opens its gate, which names it", async () => {
    await withApp({ storage: notes(), path: "/note/_lk" }, async (page) => {
      await expectShown(page.getByPlaceholder("Password", { exact: true }));
      await expectShown(byText(page, "Diary"));
      // count() also finds hidden elements, so zero means the text is nowhere in the page, not
      // merely out of sight.
      expect(await byText(page, "dear diary").count()).toBe(0);
      expect(await place(page)).toEqual({ path: "/note/_lk", title: "Diary - Marlo" });
      await byGlyphText(page, "Back").click();
      await expectList(page);
    });
  });

  // An address with no screen, a note address without an id, and a known address with an extra
  // part. expectList also wants the path to become "/", so showing the list under the unknown
  // address is not enough.
  test.each(["/nothing/here", "/note", "/account/more"])(
    "the unknown address %s opens the list",
    async (unknown) => {
      await withApp({ storage: notes(), path: unknown }, async (page) => {
        await expectList(page);
      });
    },
  );

  test("the account screen has its address, and Back returns to the list", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectList(page);
      await openDrawer(page);
      await byText(page, "Connect to sync").click();
      // Waits for the list to go out of sight, since the title is "Marlo" on both screens and
      // cannot tell them apart.
      await expectNotShown(byText(page, "Shopping list"));
      await expectSoon(
        () => place(page),
        { path: "/account", title: "Marlo" },
        "the account's address",
      );
      await page.goBack();
      await expectList(page);
    });
  });
});
