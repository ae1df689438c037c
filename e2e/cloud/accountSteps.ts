// What a person does on the account screen and in the drawer to sign in and out, typing with
// the keyboard as they would.
import type { Locator, Page } from "playwright-core";

import { byLabel, byText, expectNotShown, expectShown, expectSoon, shownOne } from "../screen";
import { closeDrawerByTap, openDrawer, searchField } from "../steps";

/** How long a sign-in may take to reach the emulator and come back through the listener. */
export const SIGN_IN_MS = 30000;

export function field(page: Page, placeholder: string): Locator {
  return page.getByPlaceholder(placeholder, { exact: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole("button", { name, exact: true });
}

export function tab(page: Page, name: string): Locator {
  return page.getByRole("tab", { name, exact: true });
}

/** Clicks into the field and types the text key by key at its end. */
export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  const input = await shownOne(field(page, placeholder));
  await input.click();
  await page.keyboard.press("End");
  await page.keyboard.type(text);
}

/**
 * Waits until the drawer has slid all the way out of the window: a tap on the menu glyph while
 * it is still closing does not open it again.
 */
export async function expectDrawerClosed(page: Page): Promise<void> {
  await expectSoon(
    async () => {
      const box = await byText(page, "GETTING STARTED").boundingBox();
      return box === null || box.x + box.width <= 0;
    },
    true,
    "the drawer closed",
  );
}

/** Opens the account screen through the drawer's "Account" entry. */
export async function openAccount(page: Page): Promise<void> {
  await openDrawer(page);
  await byLabel(page, "Account").click();
  await expectDrawerClosed(page);
  await expectShown(tab(page, "Sign in"));
}

/** Waits for the note list, where a signed-in user is sent. */
export async function expectList(page: Page, what: string): Promise<void> {
  try {
    await expectShown(searchField(page), SIGN_IN_MS);
  } catch (error) {
    throw new Error(`The note list did not show after ${what}: ${String(error)}`);
  }
}

export async function register(page: Page, email: string, password: string): Promise<void> {
  await openAccount(page);
  await tab(page, "Register").click();
  await expectShown(field(page, "Confirm password"));
  await typeInto(page, "Email", email);
  await typeInto(page, "Password", password);
  await typeInto(page, "Confirm password", password);
  await (await shownOne(button(page, "Register"))).click();
  await expectList(page, `registering ${email}`);
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openAccount(page);
  await typeInto(page, "Email", email);
  await typeInto(page, "Password", password);
  await (await shownOne(button(page, "Log in"))).click();
  await expectList(page, `signing in as ${email}`);
}

/** Signs out through the drawer's "LOGOUT", which leads to the account screen. */
export async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await byText(page, "LOGOUT").click();
  await expectShown(tab(page, "Sign in"), SIGN_IN_MS);
  await expectDrawerClosed(page);
}

/** Checks the drawer names the signed-in user, then closes it. */
export async function expectSignedInAs(page: Page, email: string): Promise<void> {
  await openDrawer(page);
  await expectShown(page.getByText(email));
  await expectNotShown(byText(page, " Connect to sync"));
  await closeDrawerByTap(page);
  await expectDrawerClosed(page);
}
