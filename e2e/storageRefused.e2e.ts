// A browser whose storage refuses writes (a full quota): the edit stays on screen and in memory,
// the user is told, and it is stored once storage takes writes again.
import type { Page } from "playwright-core";

import { note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { byText, expectNotShown, expectShown, expectSoon } from "./screen";
import { back, caretAtEnd, editorRow, openNote, storedNote } from "./steps";

const FULL = "Could not save on this device: storage is full. Marlo will try again.";
const AGAIN = "Your notes are saved on this device again.";
const NOT_SAVED = "Not saved on this device yet";
/** While this tab's session holds it, localStorage refuses every write as a full quota does. */
const REFUSE = "marlo-e2e-refuse-writes";

/** Makes localStorage refuse writes from the first load on, until `acceptWrites`. */
async function refuseWrites(page: Page): Promise<void> {
  await page.addInitScript((flag) => {
    if (sessionStorage.getItem(flag) === null) sessionStorage.setItem(flag, "1");
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === localStorage && sessionStorage.getItem(flag) === "1") {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      return setItem.call(this, key, value);
    };
  }, REFUSE);
}

function acceptWrites(page: Page): Promise<void> {
  return page.evaluate((flag) => sessionStorage.setItem(flag, "0"), REFUSE);
}

const trip = note({ id: "_t", filename: "Trip", value: "Packing list", lastUpdatedTime: 1000 });

describe("storage that refuses writes", () => {
  test("tells the user, keeps the edit, and stores it once writes work again", async () => {
    await withApp({ storage: storedNotes([trip]), beforeLoad: refuseWrites }, async (page) => {
      await openNote(page, "Trip");
      await caretAtEnd(page, "Packing list");
      await page.keyboard.type(" for Lisbon");
      await back(page);

      await expectShown(byText(page, FULL));
      expect((await storedNote(page, "_t"))?.value).toBe("Packing list");
      // The note screen does not look saved while it is not.
      await openNote(page, "Trip");
      await expectShown(editorRow(page, "Packing list for Lisbon"));
      await expectShown(byText(page, NOT_SAVED));

      await acceptWrites(page);
      await expectShown(byText(page, AGAIN));
      await expectNotShown(byText(page, NOT_SAVED));
      await expectSoon(
        async () => (await storedNote(page, "_t"))?.value,
        "Packing list for Lisbon",
        "the stored text",
      );
      await back(page);

      await page.reload();
      await openNote(page, "Trip");
      await expectShown(editorRow(page, "Packing list for Lisbon"));
    });
  });
});
