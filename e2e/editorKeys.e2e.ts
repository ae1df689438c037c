// The editor's keys in the browser, typed with the real keyboard: typing at full speed into a
// large note (also on a slowed-down CPU), the shortcuts, moving between rows, Delete, and where
// the caret stands after the toolbar, the link dialog and Undo. Each step is checked in the
// Markdown the note screen received.
import type { Page } from "playwright-core";

import { generateNote } from "../bench/generatedNote";
import { note, storedNotes } from "./fixtures";
import { withApp } from "./harness";
import { expectShown, expectSoon } from "./screen";
import { caretAtEnd, draftText, editorRow, expectDraft, openNote } from "./steps";

/** 300 characters with single and double line breaks, typed without a pause between keys. */
const TYPED = Array.from(
  { length: 10 },
  (_, i) => `line ${i} of quick brown fox words${i % 3 === 0 ? "\n\n" : "\n"}`,
)
  .join("")
  .slice(0, 300);

const FIRST = "Start here";

function bigStorage() {
  const value = `${FIRST}\n${generateNote(100 * 1024)}`;
  return storedNotes([note({ id: "_big", filename: "Big", value, lastUpdatedTime: 1000 })]);
}

async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

describe("typing at full speed", () => {
  test.each([1, 4])("300 keys with Enters into a 100 KB note at %dx CPU", async (rate) => {
    await withApp({ storage: bigStorage() }, async (page) => {
      await openNote(page, "Big");
      await expectShown(editorRow(page, FIRST));
      await caretAtEnd(page, FIRST);
      // The note as the editor writes it, before the fast keys: one marked key in.
      await page.keyboard.type("X");
      await expectSoon(
        async () => (await draftText(page))?.startsWith(`${FIRST}X\n`),
        true,
        "the first key",
      );
      const before = (await draftText(page)) ?? "";
      await slowDown(page, rate);
      await page.keyboard.type(TYPED);
      await slowDown(page, 1);
      await expectDraft(page, before.replace(`${FIRST}X\n`, `${FIRST}X${TYPED}\n`));
    });
  });
});
