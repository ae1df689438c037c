// The welcome note, the first thing a new user reads. Every line stands on its own, because the
// editor reads the text line by line.
import { INITIAL_ITEM } from "./notes";
import { WEBSITE_URL } from "./settings";
import type { NoteItem } from "./types";

export const DEMO_NOTE_ID = "_2";

function welcomeText(): string {
  return [
    "# Welcome to Marlo",
    "",
    `Marlo keeps your notes in **Markdown**, on your phone and, once you sign in, in the cloud on all your devices. Learn more on [the Marlo web site](${WEBSITE_URL}).`,
    "",
    "## Find your way around",
    "",
    "Marlo has three areas:",
    "",
    "**The side menu.** Swipe from the left edge to open it. Its tag bar lists every tag of your notes: tap one, such as `#guide`, to see only the notes that carry it, or *All notes* to see them all again.",
    "",
    "**The note list.** Your notes stand newest first, with pinned notes on top. Swipe a note to the left to pin it, or to open its menu to share or delete it.",
    "",
    "**The editor.** Tap a note to open it. The toolbar above the keyboard turns a line into a heading, a quote, a to-do or a code block, and styles the words you select.",
    "",
    "## Lock a note",
    "",
    "Open a note, choose *Lock* in its menu and give it a password. The text is then kept only enciphered, here and in the cloud, and opens only with that password.",
    "",
    "Marlo never stores your password: if you forget it, the note cannot be opened again.",
    "",
    "## Style your text",
    "",
    "Write **bold**, *italics*, ~~strike-through~~ and `inline code` right in the text, or use the toolbar.",
    "",
    "```",
    "A fenced code block keeps every space.",
    "```",
    "",
    "Prefer a darker look? Switch to the dark theme in the side menu.",
    "",
    "## Get started",
    "",
    "- [ ] Open the side menu and look at the tags",
    "- [ ] Create your first note with the + button",
    "- [ ] Sign in to keep your notes on every device",
    "",
    "*Happy writing!*",
  ].join("\n");
}

/** The welcome note offered on a first start. */
export function createDemoNote(now: number = Date.now()): NoteItem {
  return {
    ...INITIAL_ITEM,
    id: DEMO_NOTE_ID,
    filename: "Getting started",
    tags: ["#welcome", "#guide"],
    lastUpdatedTime: now,
    value: welcomeText(),
  };
}

/**
 * The welcome note as this app makes it, not yet edited here. Its fixed id and fresh time
 * would let it replace the user's own edit of it from another device, so it gives way to any
 * "_2" the cloud holds.
 */
export function isUntouchedDemoNote(note: NoteItem): boolean {
  if (note.id !== DEMO_NOTE_ID || note.lock || note.pin) return false;
  const fresh = createDemoNote(0);
  return (
    note.filename === fresh.filename &&
    note.value === fresh.value &&
    JSON.stringify(note.tags ?? []) === JSON.stringify(fresh.tags)
  );
}
