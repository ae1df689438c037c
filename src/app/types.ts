// The records every part of the app passes around: the note, the store's state and its actions.

/** One note. Stored as JSON under "notes" and as one cloud document; field names are a format. */
export type NoteItem = {
  id: string;
  /** The note's title. */
  filename: string;
  /** Markdown, or "encrypt==" and the cipher text of a locked note. */
  value: string;
  /** Tag labels; may be missing on received records, which counts as none. */
  tags?: string[];
  /** Milliseconds since the epoch of the last edit; may be missing. */
  lastUpdatedTime?: number;
  /**
   * The `lastUpdatedTime` of the cloud version this text was edited from: here, the version
   * the note was last in step with; in a cloud document, the version the write started from.
   * Missing on a note that never was in the cloud.
   */
  baseTime?: number;
  lock: boolean;
  /** The password while a locked note is opened in this run, else "". Never stored. */
  password: string;
  /** Pinned notes sort first; missing counts as false. */
  pin?: boolean;
  /** Set at creation and travels unchanged: kept for compatibility, never read. */
  temp?: boolean;
  /** Set at creation and travels unchanged: kept for compatibility, never read. */
  lazy?: boolean;
  /** Not the store's `dirty`: kept for compatibility, never read (set at creation). */
  dirty?: boolean;
  /** Set at creation and travels unchanged: kept for compatibility, never read. */
  cloud?: boolean;
};

export type TagEntry = {
  label: string;
  /** A note colour, or undefined for a label without one. */
  color?: string;
};

/** "" follows the system; the other two are fixed choices (their palettes are crossed). */
export type DarkMode = "" | "light" | "dark";

export type CommandType = "" | "request" | "response";
export type CommandName = "" | "newNote" | "delete" | "save" | "saveWithoutQuit";

/** A note removed here, and when: other tabs of the browser drop it too, unless edited since. */
export type Removal = { id: string; at: number };

/** Why the last write of the note lists to this device's storage failed. */
export type StoreFailure = "full" | "refused";

/** The note lists as one tab holds them, handed to the other tabs of the browser. */
export type TabLists = {
  items: NoteItem[];
  notesDirty: string[];
  notesDeleted: string[];
  notesRemoved: Removal[];
  deletedAt: Record<string, PendingDelete>;
};

/** A delete waiting for the cloud: it removes only a version no newer than `time`. */
export type PendingDelete = { time: number; uid: string };

/** The user's cloud profile document. */
export type Profile = { limitNotes?: number };

export type GlobalState = {
  init: boolean;
  /**
   * Start-up has loaded the stored notes (or found none, or set unreadable ones aside). The
   * cloud listener waits for it, so that early cloud notes and stored notes both survive.
   */
  loaded: boolean;
  darkMode: DarkMode;
  items: NoteItem[];
  /** Set by "login", cleared by "logout"; screens go by `uid`, the account screen by both. */
  login: boolean;
  email: string;
  /** The signed-in user's cloud id; "" when signed out. */
  uid: string;
  tags: TagEntry[];
  search: string;
  /** The note screen holds edits not saved yet. */
  dirty: boolean;
  selectedTag: string;
  commandType: CommandType;
  commandName: CommandName;
  commandItemId: string;
  limitNotes: number;
  /** Ids of notes changed here and not yet acknowledged by the cloud. */
  notesDirty: string[];
  /** Ids of notes deleted here while signed in whose cloud delete is not yet acknowledged. */
  notesDeleted: string[];
  /** Notes removed here lately, kept so that another tab's list does not bring them back. */
  notesRemoved: Removal[];
  /** The last write of the note lists failed: storage holds older lists than these. */
  storeFailure: StoreFailure | null;
  /** When, and in which account, each pending delete was made; ids kept from before lack one. */
  deletedAt: Record<string, PendingDelete>;
  /**
   * The stored notes could not be read in this run: nothing is written over them, so that
   * the next start can try again.
   */
  keepStoredNotes: boolean;
  /** When the last push was issued; kept for compatibility, never read. */
  syncingTime: number;
  /** Sync request flags: kept for compatibility, never read. */
  askSync: boolean;
  askLocalSync: boolean;
  showError?: boolean;
  errorMessage?: string;
};

export type Action =
  | { type: "login"; message: { email: string; uid: string } }
  | { type: "logout" }
  | { type: "search"; message: string }
  | { type: "newNote" }
  | { type: "newDemoNote" }
  | { type: "addNoteCloud"; message: NoteItem }
  | { type: "updateNoteCloud"; message: NoteItem }
  | { type: "closeNoteCloud"; message: Pick<NoteItem, "id"> & Partial<NoteItem> }
  | { type: "publish"; message: { item: NoteItem; isCloudSaved: boolean } }
  | { type: "closeNote"; message: { id: string } }
  | { type: "dirty"; message: boolean }
  | { type: "changeTags"; message: { id: string; selectedTags: string[] } }
  | { type: "selectedTag"; message: string }
  | { type: "command"; message: { type: CommandType; name: CommandName; itemId: string } }
  | { type: "commandResponse" }
  | { type: "resetCommand" }
  | { type: "synced"; message: { notesDirty: string[] } }
  | { type: "lock"; message: { id: string; password: string; value: string } }
  | { type: "unlock"; message: { id: string; value: string } }
  | { type: "setPassword"; message: { id: string; password: string } }
  | { type: "resetItems" }
  | { type: "pin"; message: string }
  | { type: "askLocalSync" }
  | { type: "resetLocalSync" }
  | {
      type: "loadAll";
      message: {
        items: NoteItem[];
        notesDirty: string[];
        notesDeleted?: string[];
        notesRemoved?: Removal[];
        deletedAt?: Record<string, PendingDelete>;
        /** Start-up mended the lists (ids made unique): write them back at once. */
        mended?: boolean;
        /** Start-up could not read the stored notes: write nothing over them in this run. */
        keepStoredNotes?: boolean;
      };
    }
  | { type: "darkMode"; message: DarkMode }
  | { type: "updateProfile"; message: Profile }
  | { type: "init" }
  /**
   * The cloud acknowledged the write of `item`: its mark goes unless the note changed since.
   * Without `item`, the marked note no longer exists and only its mark goes.
   */
  | { type: "pushed"; message: { id: string; item?: NoteItem } }
  /**
   * The cloud kept its own version of a pushed note (newer, or the user's welcome note): it
   * replaces the local note unless that changed since the push.
   */
  | { type: "keepCloudVersion"; message: { pushed: NoteItem; cloud: NoteItem } }
  /**
   * A push of `pushed` met a version `cloud` that its edit never saw: the cloud wrote nothing,
   * and both texts are to be kept.
   */
  | { type: "cloudConflict"; message: { pushed: NoteItem; cloud: NoteItem } }
  /** The cloud acknowledged the delete of a note deleted here. */
  | { type: "deleteAcknowledged"; message: { id: string } }
  /** Another tab of the browser stored its lists: they are merged into these. */
  | { type: "otherTabStored"; message: TabLists }
  /** What became of the last write of the note lists to this device's storage. */
  | { type: "storeOutcome"; message: { failure: StoreFailure | null } }
  /** Writes the lists again after a failed write. */
  | { type: "retryStore" }
  /** The cloud kept a version newer than a delete made here: the note comes back. */
  | { type: "deleteRefused"; message: { id: string; cloud: NoteItem } };

export type ActionType = Action["type"];
export type Dispatch = (action: Action) => void;
