// How the note screen differs between iPhones and the other platforms.

export type NotePlatform = {
  /** The toolbar's bottom margin while it shows. */
  toolbarMargin: number;
  /** The toolbar hides while the text is scrolled down and comes back with the keyboard. */
  toolbarHides: boolean;
  /** How the screen makes room for the keyboard. */
  keyboardBehavior: "padding" | "height";
};
