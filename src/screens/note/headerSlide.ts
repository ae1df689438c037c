// Where the note screen's header block, and on iPhones the toolbar, go as the editor scrolls.

/** How far the header block (title, menu, tags) moves up while the text is scrolled down. */
const HEADER_HIDDEN_OFFSET = -105;
/** How far below the screen's edge a hidden toolbar's margin goes. */
const TOOLBAR_HIDDEN_MARGIN = -70;

export type Move = { to: number; duration: number };

export type Slide = {
  header: Move;
  /** Only where the toolbar hides while scrolling: whether it shows, and its margin's move. */
  toolbar?: { shown: boolean; margin: Move };
};

/** The slide for the editor's content offset at the end of a drag. */
export function slideFor(offset: number, toolbarHides: boolean): Slide {
  if (offset <= 0) return { header: { to: 0, duration: 500 } };
  const header = { to: HEADER_HIDDEN_OFFSET, duration: 250 };
  if (!toolbarHides) return { header };
  return {
    header,
    toolbar: { shown: false, margin: { to: TOOLBAR_HIDDEN_MARGIN, duration: 250 } },
  };
}

/** The toolbar's return when the keyboard is about to show. */
export const TOOLBAR_BACK: Move = { to: 0, duration: 100 };
