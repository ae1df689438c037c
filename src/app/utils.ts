// The note utilities: one door to the note record's rules, the cipher and the storage writers.
export type { NoteItem } from "./types";
export { checkPassword, crypt, decrypt, LOCK_MARKER } from "./cipher";
export {
  DEFAULT_TAG_NAME,
  MAX_FILENAME_LENGTH,
  MAX_NOTES,
  NOTE_COLOR1,
  NOTE_COLOR10,
  NOTE_COLOR2,
  NOTE_COLOR3,
  NOTE_COLOR4,
  NOTE_COLOR5,
  NOTE_COLOR6,
  NOTE_COLOR7,
  NOTE_COLOR8,
  NOTE_COLOR9,
  NOTE_COLORS,
  REFRESH_TIME,
} from "./constants";
export { createDemoNote, DEMO_NOTE_ID } from "./demoNote";
export { formatTime } from "./formatTime";
export {
  addItemLogic,
  createNewItemWithUniqueName,
  generateId,
  INITIAL_ITEM,
  updateItemLogic,
} from "./notes";
export { normalizeNote } from "./normalizeNote";
export { persistDarkMode, removeDraft, storeData, storeDraft } from "./storage";
export { getTagColor } from "./tagColor";
export { showError, showSuccess } from "./toast";
