/*
 * Drives the account screen in a browser: its colours in both palettes, its form hints,
 * registering, and signing in with good, wrong and disabled credentials. The flows act through the
 * shared account steps, then ask the emulator directly where the page alone can't prove that an
 * account exists or doesn't. Each test that submits a form takes an address of its own, so no test
 * relies on another's account. Within the sign-in test the order matters: the account is
 * registered first and disabled last.
 */
import type { Page } from "playwright-core";

import { saveScreenshot } from "../artifacts";
import { withApp } from "../harness";
import {
  backgroundAt,
  byText,
  expectNotShown,
  expectShown,
  expectSoon,
  paintedBackground,
} from "../screen";
import {
  button,
  expectList,
  expectSignedInAs,
  field,
  openAccount,
  register,
  SIGN_IN_MS,
  tab,
  typeInto,
} from "./accountSteps";
import { CLOUD_ARTIFACT_DIR, disableAccount, uidOf, uniqueEmail } from "./emulator";

/**
 * Thirteen characters, so it passes the form's minimum of 8 and leaves the other checks to decide.
 */
const PASSWORD = "correct horse";
const ORANGE = "rgb(255, 165, 0)";

// "light" stored shows the dark palette: the stored word and the palette are crossed.
const palettes = [
  { name: "light", darkMode: undefined, card: "rgb(255, 255, 255)", page: "rgb(243, 243, 243)" },
  { name: "dark", darkMode: "light", card: "rgb(40, 42, 45)", page: "rgb(67, 67, 67)" },
] as const;

/** Starts the app afresh; the address keeps it on the account screen, with empty fields. */
async function reloadOnAccount(page: Page): Promise<void> {
  await page.reload();
  await expectShown(tab(page, "Sign in"));
  expect(new URL(page.url()).pathname).toBe("/account");
  // typeInto adds at the end of a field, so text left here would run into the next address typed.
  expect(await field(page, "Email").inputValue()).toBe("");
}

describe("the account screen against the emulators", () => {
  test.each(palettes)(
    "both tabs in the $name palette",
    async ({ name, darkMode, card, page: backdrop }) => {
      // The light row stores nothing and so checks the palette of a first start; the dark row
      // stores { darkMode: "light" }.
      await withApp({ storage: darkMode ? { darkMode } : {} }, async (page) => {
        await openAccount(page);
        await expectShown(byText(page, "Sign in to sync"));
        expect(await paintedBackground(tab(page, "Sign in"))).toBe(ORANGE);
        expect(await paintedBackground(byText(page, "Sign in to sync"))).toBe(card);
        expect(await paintedBackground(byText(page, "or sign in with"))).toBe(card);
        // The card stands on the page's backdrop, 5% of the width from either side (once the
        // drawer has slid away).
        await expectSoon(
          () => backgroundAt(page, 8, 420),
          backdrop,
          "the backdrop beside the card",
        );
        // With a 5% margin, x = 8 is beside the card and x = 30 on it only for windows wider than
        // 160 and narrower than 600 pixels, as 5% of those widths is 8 and 30.
        expect(await backgroundAt(page, 30, 420)).toBe(card);
        await page.waitForTimeout(500); // let the fonts and the tab strip's scroll settle
        await saveScreenshot(page, `account-signin-${name}`, CLOUD_ARTIFACT_DIR);

        await tab(page, "Register").click();
        await expectShown(field(page, "Confirm password"));
        expect(await paintedBackground(tab(page, "Register"))).toBe(ORANGE);
        await page.waitForTimeout(300);
        await saveScreenshot(page, `account-register-${name}`, CLOUD_ARTIFACT_DIR);

        // Breaks all three rules at once without pressing Register: "ann@" has no domain, "short"
        // has 5 characters of the 8 needed, and "shorter" differs from it.
        await typeInto(page, "Email", "ann@");
        await typeInto(page, "Password", "short");
        await typeInto(page, "Confirm password", "shorter");
        await expectShown(byText(page, "Please enter a valid email"));
        await expectShown(byText(page, "Too short password (min: 8 characters)"));
        await expectShown(byText(page, "Password mismatch."));
        await page.waitForTimeout(300);
        await saveScreenshot(page, `account-register-hints-${name}`, CLOUD_ARTIFACT_DIR);
      });
    },
  );

  test("registering creates the account and leads to the list; the drawer names the user", async () => {
    const email = uniqueEmail("register");
    await withApp({}, async (page) => {
      await register(page, email, PASSWORD);
      await expectShown(byText(page, "Getting started"));
      await expectSignedInAs(page, email);
    });
    // Asked of the emulator, since the list and the drawer show only what the app believes.
    expect(await uidOf(email)).not.toBeNull();
  });

  test("a password changed after its confirmation keeps Register from creating the account", async () => {
    const email = uniqueEmail("unconfirmed");
    await withApp({}, async (page) => {
      await openAccount(page);
      await tab(page, "Register").click();
      await typeInto(page, "Email", email);
      await typeInto(page, "Password", PASSWORD);
      await typeInto(page, "Confirm password", PASSWORD);
      // typeInto appends, so the password becomes "correct horses" while the confirmation stays
      // "correct horse": both are long enough, and the mismatch is what must stop Register.
      await typeInto(page, "Password", "s");
      await expectShown(byText(page, "Password mismatch."));
      await button(page, "Register").click();
      // Nothing may leave: the form stays, and after a while there is still no account.
      await page.waitForTimeout(1500);
      await expectShown(field(page, "Confirm password"));
    });
    expect(await uidOf(email)).toBeNull();
  });

  test("signing in: a wrong password, a disabled account, then the right one", async () => {
    const email = uniqueEmail("signin");
    await withApp({}, async (page) => {
      await register(page, email, PASSWORD);
    });
    await withApp({}, async (page) => {
      await openAccount(page);
      await typeInto(page, "Email", "no-at-sign.example.com");
      await typeInto(page, "Password", PASSWORD);
      await button(page, "Log in").click();
      // No message is expected here, so there is nothing to wait for; the pause gives an error
      // time to appear before its absence is checked.
      await page.waitForTimeout(1000);
      await expectNotShown(byText(page, "Error"), 0);

      await reloadOnAccount(page);
      await typeInto(page, "Email", email);
      await typeInto(page, "Password", "wrong password");
      await button(page, "Log in").click();
      await expectShown(page.getByText(/auth\/invalid-credential/), SIGN_IN_MS);
      await expectShown(field(page, "Email"));

      await reloadOnAccount(page);
      await typeInto(page, "Email", email);
      await typeInto(page, "Password", PASSWORD);
      await button(page, "Log in").click();
      await expectShown(byText(page, "You are now authenticated."), SIGN_IN_MS);
      await expectList(page, "signing in");
      await expectSignedInAs(page, email);
    });

    const uid = await uidOf(email);
    if (!uid) throw new Error(`no account for ${email}`);
    // Disabled only after the right password has worked, so the refusal below comes from the
    // account's state and not from a wrong credential.
    await disableAccount(uid);
    await withApp({}, async (page) => {
      await openAccount(page);
      await typeInto(page, "Email", email);
      await typeInto(page, "Password", PASSWORD);
      await button(page, "Log in").click();
      await expectShown(
        byText(
          page,
          "Cloud feature has been temporarily suspended. Sorry for the inconvenience caused.",
        ),
        SIGN_IN_MS,
      );
      await expectShown(field(page, "Email"));
    });
  });
});
