// What the flows of two phones on one account share: signing both in, reading what each
// device and the cloud hold, and waiting until all three agree.
import type { Page } from "playwright-core";

import { byLabel, isShown, stored } from "../screen";
import { storedNoteList, type StoredNote } from "../steps";
import { expectSignedInAs, register, signIn } from "./accountSteps";
import { type Devices, timeUntil } from "./devices";
import { type CloudNote, cloudNotes, uidOf, uniqueEmail } from "./emulator";

const PASSWORD = "correct horse";
export const WELCOME = "Getting started";
export const WELCOME_ID = "_2";
/** Long enough for two ticks of the 3-second push timer, and the write's way to the server. */
export const TWO_PUSH_TICKS_MS = 8000;

export async function storedDirty(page: Page): Promise<string[]> {
  return JSON.parse((await stored(page, "notesDirty")) ?? "[]") as string[];
}

/** What two lists must agree on: each note's id, title, text and lock, in id order. */
function contents(notes: Pick<StoredNote, "id" | "filename" | "value" | "lock">[]) {
  return notes
    .map(({ id, filename, value, lock }) => ({ id, filename, value, lock }))
    .sort((x, y) => x.id.localeCompare(y.id));
}

/** Whether the list shows a card of this title whose preview holds `text`. */
export async function cardShows(page: Page, title: string, text: string): Promise<boolean> {
  const card = byLabel(page, title);
  return (await isShown(card)) && ((await card.first().textContent()) ?? "").includes(text);
}

/** The cloud's document of the note with this title, if any. */
export async function cloudNoteTitled(uid: string, title: string): Promise<CloudNote | undefined> {
  return [...(await cloudNotes(uid)).values()].find((note) => note.filename === title);
}

/** A registers a new account on the Register tab; B signs in with it on the Sign in tab. */
export async function signInBoth(
  { a, b }: Devices,
  label: string,
): Promise<{ email: string; uid: string }> {
  const email = uniqueEmail(label);
  await register(a, email, PASSWORD);
  await expectSignedInAs(a, email);
  const uid = await uidOf(email);
  if (!uid) throw new Error(`The emulator has no account for ${email}`);
  await signIn(b, email, PASSWORD);
  await expectSignedInAs(b, email);
  // The welcome notes of both devices settle as one document before anything else happens.
  await timeUntil(
    async () => (await cloudNotes(uid)).has(WELCOME_ID),
    "the welcome note in the cloud",
  );
  return { email, uid };
}

/** Waits until both devices store the same notes as the cloud holds, and gives them. */
export async function expectAllEqual({ a, b }: Devices, uid: string): Promise<StoredNote[]> {
  let last = "";
  await timeUntil(async () => {
    const [onA, onB, cloud] = await Promise.all([
      storedNoteList(a),
      storedNoteList(b),
      cloudNotes(uid),
    ]);
    const lists = [onA, onB, [...cloud].map(([id, note]) => ({ ...note, id }))].map((list) =>
      JSON.stringify(contents(list)),
    );
    last = lists.join(" / ");
    return lists.every((list) => list === lists[0]);
  }, "both devices and the cloud to hold the same notes").catch((error: unknown) => {
    throw new Error(`${String(error)}; last seen (A / B / cloud): ${last}`);
  });
  return storedNoteList(a);
}
