import type { Page } from "playwright-core";

import { lockedNote, minutesAgo, note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byGlyphText, byText, expectNotShown, expectShown, expectSoon } from "./screen";
import { openDrawer, searchField } from "./steps";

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

const path = (page: Page) => new URL(page.url()).pathname;

/** Where the app is: its address, the tab's title and whether the list shows. */
async function place(page: Page) {
  return { path: path(page), title: await page.title() };
}

async function expectList(page: Page): Promise<void> {
  await expectShown(searchField(page));
  await expectShown(byText(page, "Shopping list"));
  await expectSoon(
    () => place(page),
    { path: "/", title: "Marlo" },
    "the list's address and title",
  );
}

async function expectNote(page: Page, id: string, title: string, text: string): Promise<void> {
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
      await byText(page, "Shopping list").click();
      await expectNote(page, "_shop", "Shopping list", "milk, eggs");

      await page.goBack();
      await expectList(page);
      await expectNotShown(byGlyphText(page, "Back"));

      await page.goBack();
      await expectList(page);
      // Forward and Back again still move between the app's own pages.
      await byText(page, "Trip").click();
      await expectNote(page, "_trip", "Trip", "tickets");
      await page.goBack();
      await expectList(page);
    });
  });

  test("the title bar's Back and the browser's Back agree", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectList(page);
      await byText(page, "Trip").click();
      await expectNote(page, "_trip", "Trip", "tickets");
      await byGlyphText(page, "Back").click();
      await expectList(page);
      await page.goBack();
      await expectList(page);
    });
  });

  test("a reload on a note's address opens that note, with the list under it", async () => {
    await withApp({ storage: notes() }, async (page) => {
      await expectList(page);
      await byText(page, "Shopping list").click();
      await expectNote(page, "_shop", "Shopping list", "milk, eggs");
      await page.reload();
      await expectNote(page, "_shop", "Shopping list", "milk, eggs");
      await page.goBack();
      await expectList(page);
    });
  });

  test("a locked note's address opens its gate, which names it", async () => {
    await withApp({ storage: notes(), path: "/note/_lk" }, async (page) => {
      await expectShown(page.getByPlaceholder("Password", { exact: true }));
      await expectShown(byText(page, "Diary"));
      expect(await byText(page, "dear diary").count()).toBe(0);
      expect(await place(page)).toEqual({ path: "/note/_lk", title: "Diary - Marlo" });
      await byGlyphText(page, "Back").click();
      await expectList(page);
    });
  });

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
