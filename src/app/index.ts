// The notes core's door: the note utilities, the store and its records, start-up and the
// deployment's settings.
export {
  createInitialState,
  createStoreRuntime,
  Store,
  useDispatch,
  useGetState,
  useStateFields,
  useStore,
} from "./store";
export { runStartup } from "./startup";
export {
  STORE_FULL_MESSAGE,
  STORE_REFUSED_MESSAGE,
  STORED_AGAIN_MESSAGE,
  useLocalStoreStatus,
} from "./useLocalStoreStatus";
export { useOtherTabs } from "./useOtherTabs";
// What the sync hooks and the cloud backend share with the merge rules.
export {
  conflictCopyId,
  decideCloudWrite,
  deleteRemoves,
  timeOf,
  type CloudWrite,
} from "./cloudWrite";
export { cloudDocument, sameDocument } from "./noteDocument";
export { readTime } from "./normalizeNote";
export {
  AUTH_EMULATOR,
  FIREBASE,
  FIRESTORE_EMULATOR,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
  WEBSITE_URL,
  type FirebaseSettings,
} from "./settings";
export type {
  Action,
  ActionType,
  CommandName,
  CommandType,
  DarkMode,
  Dispatch,
  GlobalState,
  NoteItem,
  Profile,
  TagEntry,
} from "./types";
// The note record's rules, the cipher and the storage writers.
export { checkPassword, crypt, decrypt, LOCK_MARKER } from "./cipher";
export { DEFAULT_TAG_NAME, MAX_FILENAME_LENGTH, MAX_NOTES, REFRESH_TIME } from "./constants";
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
export { NOTE_COLORS } from "./noteColors";
export { getTagColor } from "./tagColor";
export { showError, showSuccess } from "./toast";
