/*
 * Checks what the app shows and stores when it starts: with no storage, with stored notes, and
 * with a stored but empty list. The loading text may be gone before a test could query it, so a
 * watcher installed ahead of the page's own scripts records its look on `window`, and the first
 * test reads that record once the welcome note is up.
 */
import type { Page } from "playwright-core";

import { note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byLabel, byText, expectNotShown, expectShown, stored } from "./screen";

/**
 * Computed styles as the browser words them. `page` is the nearest background behind the text that
 * is not fully transparent, or "none" if no ancestor paints one.
 */
type LoadingSeen = { color: string; fontSize: string; fontWeight: string; page: string };

/** Watches the page from its first script on and notes how the loading text looked when it came. */
async function watchLoadingText(page: Page): Promise<void> {
  // The callback runs in the browser, not in the test, so it can use no values from this file,
  // only types; `window` carries the result across.
  await page.addInitScript(() => {
    const seen = window as unknown as { loadingSeen?: LoadingSeen };
    const look = () => {
      // Changes are seen from the earliest parsing on, when `body` can still be null; the walk
      // then starts at the document.
      const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (node.textContent !== "Loading..." || !element) continue;
        const style = getComputedStyle(element);
        let page = "none";
        // Climbs from the text's own element and stops at the first painted background. A
        // transparent one computes to `rgba(0, 0, 0, 0)` and is passed over.
        for (let up: Element | null = element; up && page === "none"; up = up.parentElement) {
          const color = getComputedStyle(up).backgroundColor;
          if (color !== "rgba(0, 0, 0, 0)") page = color;
        }
        seen.loadingSeen = {
          color: style.color,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          page,
        };
        // Stopping here keeps the first sighting, so later restyling cannot overwrite it.
        // `observer` is declared further down, which works because `look` runs only as its
        // callback.
        observer.disconnect();
        return;
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

describe("first start", () => {
  test("shows the loading text on black, then the welcome note, and stores it", async () => {
    await withApp({ beforeLoad: watchLoadingText }, async (page) => {
      await expectShown(byText(page, "Getting started"));
      const loading = await page.evaluate(
        () => (window as unknown as { loadingSeen?: LoadingSeen }).loadingSeen,
      );
      // If the loading text never appeared, `loading` is undefined and this comparison fails.
      expect(loading).toEqual({
        color: "rgb(255, 255, 255)",
        fontSize: "22px",
        fontWeight: "700",
        page: "rgb(0, 0, 0)",
      });
      await expectNotShown(byText(page, "Loading..."));

      await expectShown(byText(page, "#welcome"));
      await expectShown(byText(page, "#guide"));
      await expectShown(byText(page, "now"));
      await expectShown(byLabel(page, "New note"));

      const notes = JSON.parse((await stored(page, "notes")) ?? "[]");
      expect(notes).toEqual([
        expect.objectContaining({
          id: "_2",
          filename: "Getting started",
          tags: ["#welcome", "#guide"],
          password: "",
        }),
      ]);
      // A missing key is read as null, so it fails here instead of passing for a list. The new
      // note's id has to be marked.
      expect(JSON.parse((await stored(page, "notesDirty")) ?? "null")).toEqual(["_2"]);
      expect(await stored(page, "darkMode")).toBeNull();
    });
  });

  test("lists the stored notes instead of creating the welcome note", async () => {
    const notes = [note({ id: "_a1", filename: "Groceries", value: "milk", tags: ["#home"] })];
    await withApp({ storage: storedNotes(notes) }, async (page) => {
      await expectShown(byText(page, "Groceries"));
      await expectShown(byText(page, "milk"));
      await expectShown(byText(page, "#home"));
      expect(await byText(page, "Getting started").count()).toBe(0);
    });
  });

  test("keeps an empty stored list empty", async () => {
    await withApp({ storage: storedNotes([]) }, async (page) => {
      await expectShown(byLabel(page, "New note"));
      // `count()` does not wait, so the check above must first see the list screen; otherwise zero
      // could just mean that nothing was drawn yet.
      expect(await byText(page, "Getting started").count()).toBe(0);
      expect(await stored(page, "notes")).toBe("[]");
    });
  });
});
