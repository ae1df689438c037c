// How the note screen differs between iPhones, Android phones and browsers.

export type NotePlatform = {
  /** The toolbar's bottom margin while it shows. */
  toolbarMargin: number;
  /** The toolbar hides while the text is scrolled down and comes back with the keyboard. */
  toolbarHides: boolean;
  /**
   * How the screen makes room for the keyboard; null where the window itself shrinks for it
   * (browsers), so the screen needs no keyboard frame of its own.
   */
  keyboardBehavior: "padding" | "height" | null;
};
