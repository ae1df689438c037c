// iPhones: the toolbar sits on the keyboard, hides while reading and comes back with the
// keyboard.
import type { NotePlatform } from "./notePlatform.types";

export const notePlatform = {
  toolbarMargin: 0,
  toolbarHides: true,
  keyboardBehavior: "padding",
} satisfies NotePlatform;
