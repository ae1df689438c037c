// Limits and fixed values that several parts of the app share.

/** The selected-tag value that means "no tag filter". */
export const DEFAULT_TAG_NAME = "Default";
/** Note limit when the user's cloud profile sets none. */
export const MAX_NOTES = 20;
/** Longest note title the note screen accepts, in characters. */
export const MAX_FILENAME_LENGTH = 20;
/** Milliseconds between refreshes of the note list's age texts. */
export const REFRESH_TIME = 30000;

export const NOTE_COLOR1 = "#e0e0e0";
export const NOTE_COLOR2 = "#ff5252";
export const NOTE_COLOR3 = "#e040fb";
export const NOTE_COLOR4 = "#ff4081";
export const NOTE_COLOR5 = "#f5af06";
export const NOTE_COLOR6 = "#7c4dff";
export const NOTE_COLOR7 = "#29b6f6";
export const NOTE_COLOR8 = "#4db6ac";
export const NOTE_COLOR9 = "#d4e157";
export const NOTE_COLOR10 = "#66bb6a";

/** The tag colours by number; index 0 is empty because no colour belongs to 0. */
export const NOTE_COLORS: readonly (string | undefined)[] = [
  undefined,
  NOTE_COLOR1,
  NOTE_COLOR2,
  NOTE_COLOR3,
  NOTE_COLOR4,
  NOTE_COLOR5,
  NOTE_COLOR6,
  NOTE_COLOR7,
  NOTE_COLOR8,
  NOTE_COLOR9,
  NOTE_COLOR10,
];

/** What starts the stored value of a locked note; the cipher text follows it. */
export const LOCK_MARKER = "encrypt==";
