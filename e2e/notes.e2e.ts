/*
 * Drives the note list in a real browser, one freshly seeded app per test. Storage is filled
 * before the page opens, the screen is worked through finders and step helpers, and the checks
 * look at what a person would see and, where it matters, at local storage. The expect helpers that
 * wait come first and the one-off reads (`onScreenOrder`, `count`, `isShown`) after them, because
 * the one-off reads take the screen as it is at that instant. That order has to be kept when a
 * step is added.
 */
import type { Page } from "playwright-core";

import { faGlyph, manyNotes, minutesAgo, note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import {
  byGlyphText,
  byLabel,
  byText,
  expectNotShown,
  expectShown,
  expectSoon,
  fontsLoaded,
  isShown,
  onScreenOrder,
  paintedBackground,
  shownOne,
  stored,
} from "./screen";
import {
  expectNoteOpen,
  openRowMenu,
  provideClosedShareSheet,
  provideShareSheet,
  removeShareSheet,
  searchField,
  sharedSoFar,
  storedNote,
  storedNoteList,
  swipeRowLeft,
  touchSwipeRowLeft,
} from "./steps";

/**
 * Compared as a whole text by `byText`, so the closing full stop counts too.
 */
const LIMIT_MESSAGE = "Sorry, you have exceeded your rating limit. You cannot create more notes.";

/** Three plain notes, newest first: Groceries, then Meeting notes, then Trip to Lisbon. */
const threeNotes = () => [
  note({
    id: "_trip",
    filename: "Trip to Lisbon",
    value: "pack the shopping bag",
    lastUpdatedTime: minutesAgo(90),
  }),
  note({ id: "_groc", filename: "Groceries", value: "milk, eggs", lastUpdatedTime: minutesAgo(5) }),
  note({
    id: "_meet",
    filename: "Meeting notes",
    value: "agenda",
    lastUpdatedTime: minutesAgo(30),
  }),
];
/**
 * The order the list should show, newest first. `threeNotes` hands them over as Trip, Groceries,
 * Meeting, so a list that merely kept the stored order would fail. It also serves as the set of
 * candidates for `onScreenOrder`, which drops the titles not on screen.
 */
const TITLES = ["Groceries", "Meeting notes", "Trip to Lisbon"];

/** Collects the system alerts the page shows, dismissing each. */
function watchAlerts(page: Page): string[] {
  const alerts: string[] = [];
  // Once a dialog listener is attached, Playwright leaves the dialog to it, and the page stays
  // blocked until the dialog is answered; hence the dismissal.
  page.on("dialog", (dialog) => {
    alerts.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  // The array is still being filled after the return, so callers attach it early and read it at
  // the end of the test.
  return alerts;
}

/**
 * Gives the titles in stored order, which is not the order on screen.
 */
const storedTitles = async (page: Page) =>
  (await storedNoteList(page)).map((item) => item.filename);

describe("note list", () => {
  test("lists pinned notes first, then the most recently changed", async () => {
    // The pinned note is 400 days old, by far the oldest, so only its pin can put it first.
    const notes = [
      ...threeNotes(),
      note({
        id: "_old",
        filename: "Old pinned",
        pin: true,
        lastUpdatedTime: minutesAgo(60 * 24 * 400),
      }),
    ];
    await withApp({ storage: storedNotes(notes) }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      expect(await onScreenOrder(page, ["Old pinned", ...TITLES])).toEqual([
        "Old pinned",
        ...TITLES,
      ]);
      // Ages are cut down to the largest whole unit: 400 days reads 1y and 90 minutes reads 1h.
      await expectShown(byText(page, "1y"));
      await expectShown(byText(page, "5m"));
      await expectShown(byText(page, "1h"));
    });
  });

  test("the cards' ages move on every 30 seconds without any other change", async () => {
    const notes = [note({ id: "_new", filename: "Fresh", lastUpdatedTime: Date.now() })];
    // The fake clock has to be in place before the app loads, so that the app's timers and its
    // idea of now both come from it.
    await withApp(
      { storage: storedNotes(notes), beforeLoad: (page) => page.clock.install() },
      async (page) => {
        await expectShown(byText(page, "Fresh"));
        await expectShown(byText(page, "now"));
        // A font load gives up on a timer of its own, and skipping the clock ahead would set that
        // timer off while the font is still loading.
        await fontsLoaded(page);
        // One second more than a minute, so the note is past 60 seconds old. The second skip
        // brings it to at least 121 seconds, which reads 2m.
        await page.clock.fastForward(61_000);
        await expectShown(byText(page, "1m"));
        await page.clock.fastForward(60_000);
        await expectShown(byText(page, "2m"));
      },
    );
  });

  test("a list longer than the window scrolls to its last note", async () => {
    await withApp({ storage: storedNotes(manyNotes(20)) }, async (page) => {
      await expectShown(byText(page, "Note 1"));
      // Makes sure the last note starts out of view; otherwise the scrolling below would prove
      // nothing.
      expect(await isShown(byText(page, "Note 20"))).toBe(false);
      // Wheel events go to whatever lies under the pointer, so it is first put over the list.
      await page.mouse.move(200, 400);
      // Stops as soon as the last note is seen, and after 20 turns of 400 pixels at the latest.
      // The pause lets a scroll take effect before the next look.
      for (let turn = 0; turn < 20 && !(await isShown(byText(page, "Note 20"))); turn++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(100);
      }
      await expectShown(byText(page, "Note 20"), 1000);
      await expectShown(searchField(page));
    });
  });

  test("the add button creates new Note 1, opens it, and the next one is new Note 2", async () => {
    await withApp({ storage: storedNotes(threeNotes()) }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      await byLabel(page, "New note").click();

      await expectShown(byGlyphText(page, "Back"));
      await expectNoteOpen(page, "new Note 1");
      // The list may still exist beneath the open note; covered elements count as not shown.
      await expectNotShown(byText(page, "Groceries"));

      await byGlyphText(page, "Back").click();
      await expectShown(byText(page, "Groceries"));
      await expectShown(byText(page, "new Note 1"));
      // The new note was changed last, so it stands above the three seeded ones.
      expect(await onScreenOrder(page, ["new Note 1", ...TITLES])).toEqual([
        "new Note 1",
        ...TITLES,
      ]);

      await byLabel(page, "New note").click();
      await expectShown(byGlyphText(page, "Back"));
      // The first new note still holds its title, so the number moves on to 2.
      await expectNoteOpen(page, "new Note 2");
    });
  });

  test("search filters the cards by title, ignoring case and note text, and the eraser clears it", async () => {
    await withApp({ storage: storedNotes(threeNotes()) }, async (page) => {
      const field = searchField(page);
      await expectShown(field);
      expect(await field.getAttribute("placeholder")).toBe("Search in All notes");

      await field.fill("NOTES");
      // Waits for the filter to take effect before the order is read, since that read does not
      // wait.
      await expectNotShown(byText(page, "Groceries"));
      expect(await onScreenOrder(page, TITLES)).toEqual(["Meeting notes"]);

      // "shopping" only occurs in a note's text, which search never looks at.
      await field.fill("shopping");
      await expectNotShown(byText(page, "Meeting notes"));
      expect(await onScreenOrder(page, TITLES)).toEqual([]);
      // An empty result must not take the add button away.
      await expectShown(byLabel(page, "New note"));

      await field.fill("lis");
      await expectShown(byText(page, "Trip to Lisbon"));
      expect(await onScreenOrder(page, TITLES)).toEqual(["Trip to Lisbon"]);

      await byLabel(page, "Clear search").click();
      await expectSoon(() => field.inputValue(), "", "the search text");
      await expectShown(byText(page, "Groceries"));
      expect(await onScreenOrder(page, TITLES)).toEqual(TITLES);
    });
  });

  test("with a finger, a row swipes open again after its Pin, and on every swipe", async () => {
    // Playwright's `tap` throws unless the browser context has touch turned on.
    await withApp({ storage: storedNotes(threeNotes()), hasTouch: true }, async (page) => {
      await expectShown(byText(page, "Meeting notes"));
      const pin = await (await touchSwipeRowLeft(page, "Meeting notes")).button("Pin note");
      await expectShown(pin);
      await pin.tap();
      await expectSoon(
        () => onScreenOrder(page, TITLES),
        ["Meeting notes", "Groceries", "Trip to Lisbon"],
        "the list order after pinning",
      );
      // Pinning also closes the row, which is what lets the next swipe start from a closed one.
      await expectNotShown(pin);

      // The same row, now at the top, opens on the next swipe, and again; so does another.
      for (const title of ["Meeting notes", "Meeting notes", "Trip to Lisbon"]) {
        const row = await touchSwipeRowLeft(page, title);
        // The button keeps the label "Pin note" on a row that is already pinned, so the same
        // lookup works for both titles.
        await expectShown(await row.button("Pin note"));
        await (await shownOne(byLabel(page, "Close row"))).tap();
        // The row must be shut again before the next pass swipes, or that swipe would not show
        // that a closed row opens.
        await expectNotShown(await row.button("Pin note"));
      }
    });
  });

  test("pinning from the swipe row moves the note to the top and stores the pin", async () => {
    await withApp({ storage: storedNotes(threeNotes()) }, async (page) => {
      await expectShown(byText(page, "Trip to Lisbon"));
      const pin = await (await swipeRowLeft(page, "Trip to Lisbon")).button("Pin note");
      await expectShown(pin);
      await pin.click();

      await expectSoon(
        () => onScreenOrder(page, TITLES),
        ["Trip to Lisbon", "Groceries", "Meeting notes"],
        "the list order after pinning",
      );
      await expectShown(byText(page, faGlyph("thumbtack")));
      const trip = await storedNote(page, "_trip");
      expect(trip).toEqual(expect.objectContaining({ pin: true }));
      // The entry is a JSON list of note ids. The fallback makes an absent entry fail as a list
      // without the id.
      expect(JSON.parse((await stored(page, "notesDirty")) ?? "[]")).toContain("_trip");
    });
  });

  test("deleting from the row's menu removes the note from the list and from storage", async () => {
    await withApp({ storage: storedNotes(threeNotes()) }, async (page) => {
      await expectShown(byText(page, "Meeting notes"));
      await openRowMenu(page, "Meeting notes");

      // The list hides the lock and pin entries of the menu.
      await expectShown(byGlyphText(page, "Delete"));
      await expectShown(byGlyphText(page, "Share"));
      // `count` looks at the whole page, hidden elements included, so the entries must not exist
      // at all. The waits above make sure the menu is already open.
      expect(await byGlyphText(page, "Lock").count()).toBe(0);
      expect(await byGlyphText(page, "Pin").count()).toBe(0);
      await byGlyphText(page, "Delete").click();

      await expectNotShown(byText(page, "Meeting notes"));
      await expectNotShown(byGlyphText(page, "Delete"));
      expect(await onScreenOrder(page, TITLES)).toEqual(["Groceries", "Trip to Lisbon"]);
      // Polled, as the write to storage may land after the screen has changed. The expected order
      // is the seeded one without the deleted note.
      await expectSoon(
        () => storedTitles(page),
        ["Trip to Lisbon", "Groceries"],
        "the stored titles",
      );
    });
  });

  test("Share hands the note's title and stored text to the share sheet", async () => {
    await withApp(
      { storage: storedNotes(threeNotes()), beforeLoad: provideShareSheet },
      async (page) => {
        await expectShown(byText(page, "Groceries"));
        await openRowMenu(page, "Groceries");
        await byGlyphText(page, "Share").click();
        // The whole list is compared, so sharing twice would fail as well.
        await expectSoon(
          () => sharedSoFar(page),
          [{ title: "Groceries", text: "milk, eggs" }],
          "what was shared",
        );
        await expectNotShown(byGlyphText(page, "Share"));
      },
    );
  });

  test("Share in a browser without a share sheet copies the note to the clipboard and says so", async () => {
    await withApp(
      {
        storage: storedNotes(threeNotes()),
        beforeLoad: removeShareSheet,
        permissions: ["clipboard-read", "clipboard-write"],
      },
      async (page) => {
        const alerts = watchAlerts(page);
        await expectShown(byText(page, "Groceries"));
        await openRowMenu(page, "Groceries");
        await byGlyphText(page, "Share").click();
        await expectShown(byText(page, "Success"));
        await expectShown(byText(page, "Copied to the clipboard"));
        // Title, blank line, text. Reading the clipboard back needs the permissions granted above.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
          "Groceries\n\nmilk, eggs",
        );
        // The success message is drawn in the page; a system alert would have landed in this
        // array.
        expect(alerts).toEqual([]);
      },
    );
  });

  test("closing the browser's share sheet without sharing shows nothing", async () => {
    await withApp(
      { storage: storedNotes(threeNotes()), beforeLoad: provideClosedShareSheet },
      async (page) => {
        const alerts = watchAlerts(page);
        await expectShown(byText(page, "Groceries"));
        await openRowMenu(page, "Groceries");
        await byGlyphText(page, "Share").click();
        // The menu has closed, so the tap was taken and the wait below starts after it.
        await expectNotShown(byGlyphText(page, "Share"));
        // Nothing should come: give an alert or a toast the time to show.
        await page.waitForTimeout(500);
        expect(alerts).toEqual([]);
        expect(await byText(page, "Copied to the clipboard").count()).toBe(0);
      },
    );
  });

  test("the note limit allows the 20th note and refuses the 21st with a toast", async () => {
    // Starts one below the limit: the first tap makes 20 notes and the second is the refused 21st.
    await withApp({ storage: storedNotes(manyNotes(19)) }, async (page) => {
      await expectShown(byText(page, "Note 1"));
      // The light palette paints the button "warning" while a note fits, "secondary" at the limit.
      expect(await paintedBackground(byLabel(page, "New note"))).toBe("rgb(255, 178, 54)");
      await byLabel(page, "New note").click();
      await expectShown(byGlyphText(page, "Back"));
      await expectNoteOpen(page, "new Note 1");
      await byGlyphText(page, "Back").click();
      await expectShown(byText(page, "Note 1"));
      expect(await paintedBackground(byLabel(page, "New note"))).toBe("rgb(68, 68, 68)");

      await byLabel(page, "New note").click();
      await expectShown(byText(page, "Error"));
      await expectShown(byText(page, LIMIT_MESSAGE));
      // Checked after the toast is up, when the refusal has been dealt with; asked earlier, it
      // would pass before the app had reacted.
      await expectNotShown(byGlyphText(page, "Back"));
      expect(await byText(page, "new Note 2").count()).toBe(0);
    });
  });
});
