// Nothing of an account stays behind: no password in the page or in storage once a request has
// answered, nothing personal in the console, and nothing the page's policy had to refuse on any
// screen, signed in on the emulators.
import type { Page } from "playwright-core";

import { saveScreenshot } from "../artifacts";
import { note, storedNotes } from "../fixtures";
import { withApp } from "../harness";
import { byLabel, byText, expectNotShown, expectShown, expectSoon, shownOne } from "../screen";
import { back, caretAtEnd, editorRow, openDrawer, openNote, closeDrawerByTap } from "../steps";
import {
  button,
  expectDrawerClosed,
  field,
  register,
  signIn,
  signOut,
  tab,
  typeInto,
} from "./accountSteps";
import { writeNewNote } from "./noteSteps";
import { AUTH, CLOUD_ARTIFACT_DIR, cloudNotes, FIRESTORE, uidOf, uniqueEmail } from "./emulator";

/**
 * Searched for by exact text, so it is a phrase the app's own wording is unlikely to hold. Made of
 * letters and spaces only, it reads the same in markup and in JSON, where escaping could otherwise
 * hide it.
 */
const PASSWORD = "correct horse battery";

/** Every text the page holds: its markup, what its fields hold, and each storage it may use. */
async function everythingStored(page: Page): Promise<string> {
  // This function runs inside the browser, so it can use nothing from this module and hands back
  // one string.
  return page.evaluate(async () => {
    const texts = [document.documentElement.outerHTML];
    // outerHTML doesn't include what is typed into a field, so the live values are read
    // separately.
    for (const input of Array.from(document.querySelectorAll("input, textarea"))) {
      texts.push((input as HTMLInputElement).value);
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        texts.push(key, storage.getItem(key) ?? "");
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number this opens the database as it stands and starts no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(JSON.stringify(rows));
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts.join("\n");
  });
}

async function expectNoPassword(page: Page, when: string): Promise<void> {
  // One reading with no retry: callers first wait for the screen that follows the request, and the
  // password must be gone by then. The error names only the moment, where a matcher would print
  // the whole page.
  const held = await everythingStored(page);
  if (held.includes(PASSWORD)) throw new Error(`The password is still in the page ${when}`);
}

/** The values the account forms' fields show now. */
async function fieldValues(page: Page, placeholders: string[]): Promise<string[]> {
  // field matches placeholders exactly, so "Password" doesn't also find "Confirm password"; the
  // values come back in the order asked.
  return Promise.all(placeholders.map((placeholder) => field(page, placeholder).inputValue()));
}

describe("the password", () => {
  test("is gone from the forms, the page and storage once signed in, and after signing out", async () => {
    const email = uniqueEmail("forget");
    await withApp({}, async (page) => {
      await register(page, email, PASSWORD);
      await expectNoPassword(page, "after registering");
      await signOut(page);
      await expectNoPassword(page, "after signing out");
      await tab(page, "Register").click();
      expect(await fieldValues(page, ["Password", "Confirm password"])).toEqual(["", ""]);
    });
    await withApp({}, async (page) => {
      await signIn(page, email, PASSWORD);
      await expectNoPassword(page, "while signed in");
      await signOut(page);
      await expectShown(field(page, "Password"));
      // The e-mail may stay for the next sign-in; the password may not.
      expect(await fieldValues(page, ["Email", "Password"])).toEqual([email, ""]);
      await expectNoPassword(page, "after signing out");
      // One tap on "Log in" no longer signs the last user back in.
      await button(page, "Log in").click();
      // A sign-in that should not happen gives nothing to wait for, so time is left for one before
      // the form and the drawer's entry are checked.
      await page.waitForTimeout(1500);
      await expectShown(field(page, "Password"));
      await openDrawer(page);
      await expectShown(byText(page, " Connect to sync"));
    });
  });

  test("a refused sign-in forgets it, and so does leaving the screen", async () => {
    const email = uniqueEmail("refused");
    await withApp({}, async (page) => {
      await register(page, email, PASSWORD);
      await signOut(page);
      await tab(page, "Sign in").click();
      await typeInto(page, "Email", email);
      await typeInto(page, "Password", "wrong password");
      await button(page, "Log in").click();
      await expectShown(page.getByText(/auth\/invalid-credential/), 30000);
      expect(await fieldValues(page, ["Email", "Password"])).toEqual([email, ""]);

      // Typed but never sent: the field was just found empty, so it now holds exactly PASSWORD,
      // and leaving the screen is what must clear it.
      await typeInto(page, "Password", PASSWORD);
      await openDrawer(page);
      await byLabel(page, "All notes").click();
      await expectDrawerClosed(page);
      await expectNoPassword(page, "after leaving the account screen");
    });
  });
});

/** Everything the page writes to its console, from its first script on. */
async function collectConsole(page: Page, lines: string[]): Promise<void> {
  page.on("console", (message) => lines.push(message.text()));
}

describe("the console", () => {
  test("names neither the account on signing in nor the address of a refused link", async () => {
    const email = uniqueEmail("quiet");
    const secret = "privateword";
    // The row shows "the site now" while the secret word stays in the link's address, so that word
    // in a console line would mean the address was written out.
    const linked = note({
      id: "_l",
      filename: "Links",
      value: `[the site](javascript:${secret}) now`,
    });
    // Registered in an earlier start, so the lines collected below come from signing in.
    await withApp({}, async (page) => {
      await register(page, email, PASSWORD);
    });
    const lines: string[] = [];
    const storage = storedNotes([linked]);
    await withApp({ storage, beforeLoad: (page) => collectConsole(page, lines) }, async (page) => {
      await signIn(page, email, PASSWORD);
      // includes on an array needs a whole line to match, so this line with an address added to it
      // would not count. It also proves that lines are being collected, without which the empty
      // result at the end would mean nothing.
      await expectSoon(async () => lines.includes("AUTH signed in"), true, "the AUTH line");
      await openNote(page, "Links");
      await caretAtEnd(page, "the site now");
      // Home and two steps right put the caret after "th" in "the site now", inside the link's
      // text, before "Open link" is looked for.
      await page.keyboard.press("Home");
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("ArrowRight");
      await (await shownOne(byLabel(page, "Open link"))).click();
      await expectSoon(
        async () => lines.includes("Don't know how to open URI"),
        true,
        "the refused link's line",
      );
    });
    const told = lines.filter((line) =>
      [email, "javascript:", secret].some((word) => line.includes(word)),
    );
    expect(told).toEqual([]);
  });
});

describe("the page's Content-Security-Policy", () => {
  test("names the emulators and refuses nothing on any screen, signed in, writing a note", async () => {
    const email = uniqueEmail("policy");
    // Starts on the address of a note that isn't there, so the first screen checked is the one for
    // a missing note.
    await withApp({ path: "/note/_nothing" }, async (page) => {
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute("content");
      // The closing semicolon is part of the match, so a further source at the end of either list
      // would fail the test.
      expect(policy).toContain(`connect-src 'self' http://${AUTH} http://${FIRESTORE};`);
      expect(policy).toContain("script-src 'self' https://apis.google.com;");

      await expectShown(byText(page, "This note does not exist"));
      await byText(page, "Back to the list").click();
      await openNote(page, "Getting started");
      await back(page);
      await openDrawer(page);
      await closeDrawerByTap(page);
      await expectDrawerClosed(page);
      // Both tabs of the account screen, then the list again, signed in.
      await register(page, email, PASSWORD);

      await writeNewNote(page, "Policy", "written under the policy");
      await back(page);
      await expectShown(byText(page, "Policy"));
      await saveScreenshot(page, "policy-signed-in", CLOUD_ARTIFACT_DIR);
      const uid = await uidOf(email);
      if (!uid) throw new Error(`no account for ${email}`);
      // The note arriving in the cloud shows that the policy let the app's requests through; the
      // push takes time, hence up to 30 seconds.
      await expectSoon(
        async () => [...(await cloudNotes(uid)).values()].some((n) => n.filename === "Policy"),
        true,
        "the note in the cloud",
        30000,
      );
      await expectNotShown(editorRow(page, "written under the policy"), 0);
      // The harness fails the flow on any refusal the page is told of.
    });
  });
});
