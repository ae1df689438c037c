/*
 * Drives the side drawer in a browser: how it opens, what it lists, where its entries lead and how
 * its palette button repaints it. The flows start from the same five tagged notes, wait for the
 * first card and then open the drawer. They judge the result by the order of cards on screen, by
 * painted colours and by the stored darkMode value. Where a tap leads to a change on screen, the
 * checks mostly poll, because the change may not be there yet when the click returns.
 */
import type { Page } from "playwright-core";

import { WEBSITE_URL } from "../src/app/settings";
import { faGlyph, minutesAgo, note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import {
  byLabel,
  byText,
  expectNotShown,
  expectShown,
  expectSoon,
  onScreenOrder,
  paintedBackground,
  stored,
} from "./screen";
import { openDrawer, searchField, touchDrag } from "./steps";

/**
 * Written in the rgb() form in which a browser reports computed colours, because the checks
 * compare strings.
 */
const ORANGE = "rgb(255, 165, 0)";
const DARK_DRAWER = "rgb(32, 33, 36)"; // "#202124"

/**
 * A function, so that each flow gets times counted from its own start. The ages of one to five
 * minutes fix the order of the list, newest first. "Go services" carries two tags, so it can turn
 * up under both #work and #go, while "Loose ends" has none and only shows under All notes.
 */
const taggedNotes = () => [
  note({ id: "_w1", filename: "Sprint plan", tags: ["#work"], lastUpdatedTime: minutesAgo(1) }),
  note({
    id: "_w2",
    filename: "Go services",
    tags: ["#Golang", "#work"],
    lastUpdatedTime: minutesAgo(2),
  }),
  note({ id: "_g1", filename: "Go basics", tags: ["#go"], lastUpdatedTime: minutesAgo(3) }),
  note({ id: "_h1", filename: "Groceries", tags: ["#home"], lastUpdatedTime: minutesAgo(4) }),
  note({ id: "_u1", filename: "Loose ends", lastUpdatedTime: minutesAgo(5) }),
];
/**
 * In the order the unfiltered list must show, newest first. It is also the set of titles handed to
 * onScreenOrder, so a new note in taggedNotes needs its title here as well.
 */
const TITLES = ["Sprint plan", "Go services", "Go basics", "Groceries", "Loose ends"];

/** A drawer entry, announced by its title as written; it draws the title in capitals. */
const drawerEntry = (page: Page, title: string) => byLabel(page, title);

/**
 * An icon is a character of an icon font, so the button's text can be compared with faGlyph.
 */
const themeGlyph = (page: Page) => byLabel(page, "Change theme").innerText();

/**
 * Measured at the guide's entry, so the drawer must be open when this is called.
 */
const drawerBackground = (page: Page) => paintedBackground(byText(page, "GETTING STARTED"));

describe("drawer", () => {
  test("signed out, it offers the account, all notes, every tag and the guide, in capitals", async () => {
    await withApp({ storage: storedNotes(taggedNotes()) }, async (page) => {
      await expectShown(byText(page, "Sprint plan"));
      await openDrawer(page);

      await expectShown(byText(page, "Connect to sync"));
      const entries = [
        "Account",
        "All notes",
        "#work",
        "#Golang",
        "#go",
        "#home",
        "GETTING STARTED",
      ];
      for (const entry of entries) await expectShown(drawerEntry(page, entry));
      // innerText gives the text as rendered, capitals included, where textContent would give it
      // as written. The slice keeps as many characters from the end as the title has, for instance
      // five for "#work", which drops anything drawn in front of it.
      const shownTexts = await Promise.all(
        entries.map(async (entry) =>
          (await drawerEntry(page, entry).innerText()).slice(-entry.length),
        ),
      );
      expect(shownTexts).toEqual([
        "ACCOUNT",
        "ALL NOTES",
        "#WORK",
        "#GOLANG",
        "#GO",
        "#HOME",
        "GETTING STARTED",
      ]);
      // count() does not wait. It is enough here because the loop above has already seen the other
      // entries on screen.
      expect(await drawerEntry(page, "LOGOUT").count()).toBe(0);
    });
  });

  test("a finger swiping in from the left edge opens it; one that starts further in does not", async () => {
    // The page needs touch support switched on for the drags below to count as a finger's.
    await withApp({ storage: storedNotes(taggedNotes()), hasTouch: true }, async (page) => {
      await expectShown(byText(page, "Sprint plan"));
      const guide = byText(page, "GETTING STARTED");

      // From the middle of the list, a drag to the right opens nothing.
      await touchDrag(page, { x: 120, y: 420 }, { x: 330, y: 420 });
      await expectNotShown(guide);

      // Same height and the same direction as the drag before, but starting 4 pixels from the edge
      // instead of 120, so the starting point is what makes the difference.
      await touchDrag(page, { x: 4, y: 420 }, { x: 240, y: 420 });
      await expectShown(guide);
      await expectShown(drawerEntry(page, "#work"));
    });
  });

  test("a tag filters the list by containment and All notes undoes it", async () => {
    await withApp({ storage: storedNotes(taggedNotes()) }, async (page) => {
      await expectShown(byText(page, "Sprint plan"));
      await openDrawer(page);
      await drawerEntry(page, "#work").click();

      // Choosing a tag closes the drawer and names the tag in the search field.
      await expectNotShown(byText(page, "GETTING STARTED"));
      await expectSoon(
        () => searchField(page).getAttribute("placeholder"),
        "Search in #work",
        "the placeholder",
      );
      // Two notes carry #work, and they keep their order by time: one minute old, then two.
      await expectSoon(
        () => onScreenOrder(page, TITLES),
        ["Sprint plan", "Go services"],
        "the notes listed for #work",
      );

      // "#go" is contained in "#Golang", whatever the case.
      await openDrawer(page);
      await drawerEntry(page, "#go").click();
      await expectNotShown(byText(page, "GETTING STARTED"));
      // Matching whole tags would give "Go basics" alone. "Go services" comes in because "#golang"
      // in lower case contains "#go", and it stands first because it is a minute newer.
      await expectSoon(
        () => onScreenOrder(page, TITLES),
        ["Go services", "Go basics"],
        "the notes listed for #go",
      );

      await openDrawer(page);
      await drawerEntry(page, "All notes").click();
      await expectNotShown(byText(page, "GETTING STARTED"));
      await expectSoon(
        () => searchField(page).getAttribute("placeholder"),
        "Search in All notes",
        "the placeholder",
      );
      // All five titles are expected again, in the original order, so a filter left over from #go
      // would show up as missing cards.
      await expectSoon(() => onScreenOrder(page, TITLES), TITLES, "the notes listed for All notes");
    });
  });

  test("Account opens the account screen, whose menu glyph brings the drawer back", async () => {
    await withApp({ storage: storedNotes(taggedNotes()) }, async (page) => {
      await expectShown(byText(page, "Sprint plan"));
      await openDrawer(page);
      // The current destination's entry is the one on the highlight (white in the light palette).
      expect(await paintedBackground(drawerEntry(page, "All notes"))).toBe("rgb(255, 255, 255)");
      await drawerEntry(page, "Account").click();

      await expectNotShown(byText(page, "GETTING STARTED"));
      await expectNotShown(byText(page, "Sprint plan"));
      await expectNotShown(searchField(page));
      await openDrawer(page);
      // The highlight has to move rather than be added: Account is now on white, and All notes is
      // back on the drawer's own orange.
      expect(await paintedBackground(drawerEntry(page, "Account"))).toBe("rgb(255, 255, 255)");
      expect(await paintedBackground(drawerEntry(page, "All notes"))).toBe(ORANGE);

      await drawerEntry(page, "All notes").click();
      await expectNotShown(byText(page, "GETTING STARTED"));
      await expectShown(byText(page, "Sprint plan"));
    });
  });

  test("GETTING STARTED opens the web site in a new browser tab, which stays offline here", async () => {
    await withApp({ storage: storedNotes(taggedNotes()) }, async (page) => {
      await expectShown(byText(page, "Sprint plan"));
      await openDrawer(page);
      // Both waits are set up before the click and awaited after it, because waitForEvent only
      // sees events that come later. They listen on the context, since the request belongs to the
      // new tab and not to this page.
      const opened = page
        .context()
        .waitForEvent("request", (request) => request.url().startsWith(WEBSITE_URL));
      const tab = page.context().waitForEvent("page");
      await drawerEntry(page, "GETTING STARTED").click();
      // The slash at the end is optional because a browser adds one to an address that has no
      // path.
      expect((await opened).url()).toMatch(new RegExp(`^${WEBSITE_URL}/?$`));
      expect(await tab).not.toBe(page);
      // The first tab still shows its open drawer, so the link has not navigated it away.
      await expectShown(byText(page, "GETTING STARTED"));
    });
  });

  test("the palette button cycles adjust, moon, sun, adjust, repaints the drawer and survives a reload", async () => {
    await withApp({ storage: storedNotes(taggedNotes()), colorScheme: "light" }, async (page) => {
      await expectShown(byText(page, "Sprint plan"));
      await openDrawer(page);
      expect(await themeGlyph(page)).toBe(faGlyph("adjust"));
      expect(await drawerBackground(page)).toBe(ORANGE);

      await byLabel(page, "Change theme").click();
      await expectSoon(() => themeGlyph(page), faGlyph("moon"), "the palette glyph");
      await expectSoon(() => drawerBackground(page), DARK_DRAWER, "the drawer background");
      // The stored word is the opposite of the palette on screen: a dark drawer goes with "light",
      // and further down an orange one goes with "dark". Swapping the words would turn round the
      // choice of everyone who has already stored one.
      expect(await stored(page, "darkMode")).toBe("light");

      await page.reload();
      await expectShown(byText(page, "Sprint plan"));
      await openDrawer(page);
      // Plain expects suffice after the reload, since the drawer opens already painted with the
      // stored choice and nothing is changing.
      expect(await themeGlyph(page)).toBe(faGlyph("moon"));
      expect(await drawerBackground(page)).toBe(DARK_DRAWER);

      await byLabel(page, "Change theme").click();
      await expectSoon(() => themeGlyph(page), faGlyph("sun"), "the palette glyph");
      await expectSoon(() => drawerBackground(page), ORANGE, "the drawer background");
      expect(await stored(page, "darkMode")).toBe("dark");

      await byLabel(page, "Change theme").click();
      await expectSoon(() => themeGlyph(page), faGlyph("adjust"), "the palette glyph");
      // The drawer is orange before and after this press, because the system is light. Only the
      // glyph shows the step, so that is what is waited for.
      expect(await drawerBackground(page)).toBe(ORANGE);
      expect(await stored(page, "darkMode")).toBe("");
    });
  });

  // Each row gives the name, the system's scheme, the stored value, the expected glyph and the
  // expected background. The last two rows set the system against the drawn palette, which proves
  // that a stored choice wins. The const assertion keeps the literal types that colorScheme needs.
  test.each([
    ["follows a dark system", "dark", undefined, "adjust", DARK_DRAWER],
    ['is light for the stored "dark" on a dark system', "dark", "dark", "sun", ORANGE],
    ['is dark for the stored "light" on a light system', "light", "light", "moon", DARK_DRAWER],
  ] as const)("the drawer %s", async (_, colorScheme, darkMode, glyph, background) => {
    // With undefined the key is left out of storage altogether, which is the state of a device
    // where the button was never pressed.
    const storage = storedNotes(taggedNotes(), darkMode === undefined ? {} : { darkMode });
    await withApp({ storage, colorScheme }, async (page) => {
      await expectShown(byText(page, "Sprint plan"));
      await openDrawer(page);
      expect(await themeGlyph(page)).toBe(faGlyph(glyph));
      expect(await drawerBackground(page)).toBe(background);
    });
  });
});
