// Limits and fixed values that several parts of the app share.

/** The selected-tag value that means "no tag filter". */
export const DEFAULT_TAG_NAME = "Default";
/** Note limit when the user's cloud profile sets none. */
export const MAX_NOTES = 20;
/** Longest note title the note screen accepts, in characters. */
export const MAX_FILENAME_LENGTH = 20;
/** Milliseconds between refreshes of the note list's age texts. */
export const REFRESH_TIME = 30000;

/** What starts the stored value of a locked note; the cipher text follows it. */
export const LOCK_MARKER = "encrypt==";
