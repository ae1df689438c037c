// Writing, changing, locking and deleting notes on the note screen and the list, with the
// keyboard and the mouse, as a person would.
import type { Page } from "playwright-core";

import { byGlyphText, byLabel, byText, expectShown, shownOne } from "../screen";
import { caretAtEnd, editorRow, expectNoteOpen, noteTitle, openRowMenu } from "../steps";
import { field } from "./accountSteps";

/** Replaces the open note's title, typed key by key. */
export async function retitle(page: Page, title: string): Promise<void> {
  await noteTitle(page).click();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(title);
}

/** A new note from the list's add button, with a title and one paragraph; saved on leaving. */
export async function writeNewNote(page: Page, title: string, text: string): Promise<void> {
  await byLabel(page, "New note").click();
  await expectShown(noteTitle(page));
  await retitle(page, title);
  await (await shownOne(editorRow(page, ""))).click();
  await page.keyboard.type(text);
  await expectShown(editorRow(page, text));
}

/** Adds `addition` at the end of the open note's row that shows `row`. */
export async function appendToRow(page: Page, row: string, addition: string): Promise<void> {
  await caretAtEnd(page, row);
  await page.keyboard.type(addition);
  await expectShown(editorRow(page, row + addition));
}

/** Locks the open note from its actions menu; the note screen closes. */
export async function lockOpenNote(page: Page, password: string): Promise<void> {
  await (await shownOne(byLabel(page, "Note actions"))).click();
  await byGlyphText(page, "Lock").click();
  // The dialog slides in.
  await (await shownOne(field(page, "Password"))).click();
  await page.keyboard.type(password);
  await byText(page, "Lock note").click();
}

/** Opens a locked note from the list with its password. */
export async function unlockNote(page: Page, title: string, password: string): Promise<void> {
  await byText(page, title).click();
  await (await shownOne(field(page, "Password"))).click();
  await page.keyboard.type(password);
  await byText(page, "Unlock").click();
  await expectNoteOpen(page, title);
}

/** Deletes the note through its row's menu on the list. */
export async function deleteFromList(page: Page, title: string): Promise<void> {
  await openRowMenu(page, title);
  await byGlyphText(page, "Delete").click();
}
