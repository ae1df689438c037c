import type { Page } from "playwright-core";

import { faGlyph } from "../fixtures";
import { byLabel, byText, expectShown, stored } from "../screen";
import { openDrawer, swipeRowLeft } from "../steps";
import { expectList, expectSignedInAs, register, signIn, signOut } from "./accountSteps";
import { propagationLog, timeUntil, withTwoDevices } from "./devices";
import { cloudNotes, uidOf, uniqueEmail } from "./emulator";

const PASSWORD = "correct horse";
const WELCOME = "Getting started";
const WELCOME_ID = "_2";
/** Long enough for two ticks of the 3-second push timer, and the write's way to the server. */
const TWO_PUSH_TICKS_MS = 8000;

const log = propagationLog("two-devices");
afterAll(() => log.report());

type StoredNote = { id: string; filename: string; pin?: boolean; value: string };

async function storedNotes(page: Page): Promise<StoredNote[]> {
  return JSON.parse((await stored(page, "notes")) ?? "[]") as StoredNote[];
}

async function storedDirty(page: Page): Promise<string[]> {
  return JSON.parse((await stored(page, "notesDirty")) ?? "[]") as string[];
}

/** Whether the card of `title` shows the pin mark. */
async function cardPinned(page: Page, title: string): Promise<boolean> {
  const text = (await byLabel(page, title).first().textContent()) ?? "";
  return text.includes(faGlyph("thumbtack"));
}

async function pinFromRow(page: Page, title: string): Promise<void> {
  await (await (await swipeRowLeft(page, title)).button("Pin note")).click();
}

async function accountUid(email: string): Promise<string> {
  const uid = await uidOf(email);
  if (!uid) throw new Error(`The emulator has no account for ${email}`);
  return uid;
}

describe("two devices on one account", () => {
  test("register on A, sign in on B; a pin goes across; after sign-out A keeps its notes and pushes nothing", async () => {
    const email = uniqueEmail("devices");
    await withTwoDevices(async ({ a, b }) => {
      // 1. A registers through the Register tab, B signs in through the Sign in tab.
      await register(a, email, PASSWORD);
      await expectSignedInAs(a, email);
      const uid = await accountUid(email);
      await signIn(b, email, PASSWORD);
      await expectSignedInAs(b, email);
      await expectShown(byText(b, WELCOME));
      // Each device's welcome note was marked when it was made, so it is in the cloud: once.
      await timeUntil(
        async () => (await cloudNotes(uid)).has(WELCOME_ID),
        "the welcome note in the cloud",
      );
      expect([...(await cloudNotes(uid)).values()].map((note) => note.filename)).toEqual([WELCOME]);

      // A change on A reaches the cloud and B.
      const pinned = Date.now();
      await pinFromRow(a, WELCOME);
      log.record(
        "pin, A to the cloud",
        await timeUntil(
          async () => (await cloudNotes(uid)).get(WELCOME_ID)?.pin === true,
          "the pin in the cloud",
          { since: pinned },
        ),
      );
      log.record(
        "pin, A to B's list",
        await timeUntil(() => cardPinned(b, WELCOME), "the pin mark on B's card", {
          since: pinned,
        }),
      );

      // 6. A signs out: its notes stay on the device and nothing more leaves it.
      await signOut(a);
      await openDrawer(a);
      await byLabel(a, "All notes").click();
      await expectList(a, "signing out");
      await expectShown(byText(a, WELCOME));
      await pinFromRow(a, WELCOME);
      await timeUntil(async () => !(await cardPinned(a, WELCOME)), "the pin mark gone on A");
      await a.waitForTimeout(TWO_PUSH_TICKS_MS);
      expect((await cloudNotes(uid)).get(WELCOME_ID)?.pin).toBe(true);
      expect(await cardPinned(b, WELCOME)).toBe(true);
      // The change waits on the device for the next sign-in.
      expect(await storedDirty(a)).toEqual([WELCOME_ID]);
      expect((await storedNotes(a)).map(({ id, pin }) => ({ id, pin }))).toEqual([
        { id: WELCOME_ID, pin: false },
      ]);
    });
  });
});
