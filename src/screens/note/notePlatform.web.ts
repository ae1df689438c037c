// Browsers: laid out as on Android phones, but the window shrinks for an on-screen keyboard
// itself. A keyboard frame would only measure the screen after every opening, before its next
// frame.
import type { NotePlatform } from "./notePlatform.types";

export const notePlatform = {
  toolbarMargin: 15,
  toolbarHides: false,
  keyboardBehavior: null,
} satisfies NotePlatform;
