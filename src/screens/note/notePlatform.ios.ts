// iPhones: the toolbar sits on the keyboard, hides while reading and comes back with the
// keyboard; the round button alone opens the menu.
import type { NotePlatform } from "./notePlatform.types";

export const notePlatform = {
  toolbarMargin: 0,
  toolbarHides: true,
  drawsMenuTrigger: false,
  keyboardBehavior: "padding",
} satisfies NotePlatform;
