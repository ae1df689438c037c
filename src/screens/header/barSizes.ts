// The title bars' sizes and the search field's hint, shared by the bars and the drawer.
import { DEFAULT_TAG_NAME } from "../../app";
import { MIN_HIT_SIZE } from "../../components";

// A bar holds one row of pressable glyphs, with a little room above and below.
export const BAR_PADDING = 4;
export const BAR_HEIGHT = MIN_HIT_SIZE + 2 * BAR_PADDING;
// The search field's height, as a share of the window's.
export const SEARCH_FIELD_SHARE = 0.05;

/** The height of the tallest bar under the status bar, the list's search bar. */
export function searchBarHeight(windowHeight: number): number {
  return Math.max(MIN_HIT_SIZE, windowHeight * SEARCH_FIELD_SHARE) + 2 * BAR_PADDING;
}

/** The search field's hint: all notes, or the tag the list is filtered by. */
export function searchPlaceholder(selectedTag: string): string {
  return "Search in " + (selectedTag === DEFAULT_TAG_NAME ? "All notes" : selectedTag);
}
