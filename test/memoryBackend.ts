// An in-memory cloud with the backend's contract, for the sync hooks' unit tests: documents
// per user, listeners that report changes like Firestore's, a newer document that a write
// leaves in place, and writes and deletes that can be refused or held unanswered.
import type { NoteDocument } from "../src/app/noteDocument";
import type { NoteItem } from "../src/app/types";
import {
  type CloudBackend,
  CloudConflictError,
  CloudError,
  CloudKeptError,
  type CloudUser,
  type NoteChange,
  type Unsubscribe,
} from "../src/cloud/cloudBackend";
import { deleteDecision, preparedWrite, settled, writeDecision } from "../src/cloud/noteWrite";
import { checkPathSegment } from "../src/cloud/pathSegment";

type NotesListener = { uid: string; listener: (changes: NoteChange[]) => void };

/** A write or delete the server has not answered yet. */
export type Held = { id: string; uid: string; succeed: () => void; fail: () => void };

export type MemoryBackend = CloudBackend & {
  /** Documents by user id, then by note id. */
  readonly collections: Map<string, Map<string, NoteItem>>;
  readonly profiles: Map<string, Record<string, unknown>>;
  /** Every accepted write, in order, as [uid, note id]. */
  readonly writes: [string, string][];
  /** Every write asked for, in order, as [uid, note id], whatever came of it. */
  readonly attempts: [string, string][];
  /** Open note subscriptions. */
  readonly notesListeners: NotesListener[];
  /** Refuses the next `count` writes with the error `code`. */
  refuseWrites(count: number, code?: string): void;
  /** From now on writes wait in `heldWrites` until the test answers them. */
  holdWrites(): void;
  readonly heldWrites: Held[];
  /**
   * From now on deletes wait in `heldDeletes` until the test answers them, as a slow server
   * would.
   */
  holdDeletes(): void;
  readonly heldDeletes: Held[];
  /** Reports a user (or none) to the auth listeners, as a sign-in elsewhere would. */
  setUser(user: CloudUser | null): void;
};

export function createMemoryBackend(): MemoryBackend {
  const collections = new Map<string, Map<string, NoteItem>>();
  const profiles = new Map<string, Record<string, unknown>>();
  const writes: [string, string][] = [];
  const attempts: [string, string][] = [];
  const notesListeners: NotesListener[] = [];
  const authListeners = new Set<(user: CloudUser | null) => void>();
  let user: CloudUser | null = null;
  let refusals = 0;
  let refusalCode = "permission-denied";
  let holding = false;
  let holdingWrites = false;
  const heldDeletes: Held[] = [];
  const heldWrites: Held[] = [];

  const collectionOf = (uid: string) => {
    const existing = collections.get(uid);
    if (existing) return existing;
    const created = new Map<string, NoteItem>();
    collections.set(uid, created);
    return created;
  };
  const report = (uid: string, change: NoteChange) => {
    for (const entry of notesListeners) if (entry.uid === uid) entry.listener([change]);
  };
  const setUser = (next: CloudUser | null) => {
    user = next;
    authListeners.forEach((listener) => listener(user));
  };
  const signIn = (email: string) => Promise.resolve(setUser({ email, uid: `uid-${email}` }));

  return {
    configured: true,
    collections,
    profiles,
    writes,
    attempts,
    notesListeners,
    refuseWrites: (count, code = "permission-denied") => {
      refusals = count;
      refusalCode = code;
    },
    holdWrites: () => (holdingWrites = true),
    heldWrites,
    holdDeletes: () => (holding = true),
    heldDeletes,
    setUser,

    onAuthChange(listener): Unsubscribe {
      authListeners.add(listener);
      listener(user);
      return () => authListeners.delete(listener);
    },

    onNotesChange(uid, listener): Unsubscribe {
      const entry = { uid, listener };
      notesListeners.push(entry);
      const added = [...collectionOf(uid).values()].map((note): NoteChange => ({
        type: "added",
        id: note.id,
        data: { ...note },
      }));
      // Like Firestore, the first report lists every document as added.
      listener(added);
      return () => {
        const index = notesListeners.indexOf(entry);
        if (index >= 0) notesListeners.splice(index, 1);
      };
    },

    readProfile: (uid) => Promise.resolve(profiles.get(uid) ?? null),
    createUserWithEmailAndPassword: (email) => signIn(email),
    signInWithEmailAndPassword: (email) => signIn(email),
    signInWithGoogle: () => signIn("google.user@example.com"),
    signInWithApple: () => signIn("apple.user@example.com"),
    signOut: () => Promise.resolve(setUser(null)),

    saveOnline(note, uid, onSuccess, onFailure) {
      attempts.push([uid, note.id]);
      // As a transaction does: the cloud's version is read when the write is committed.
      const commit = (document: NoteDocument): void => {
        if (refusals > 0) {
          refusals -= 1;
          throw new CloudError(refusalCode, "Write refused");
        }
        const notes = collectionOf(uid);
        const current = notes.get(note.id);
        const decided = writeDecision(note, current && { ...current });
        const copyKept = decided.decision === "conflict" && notes.has(decided.copyId ?? "");
        if (decided.decision === "keepCloud") throw new CloudKeptError({ ...current });
        if (decided.decision === "conflict" && !copyKept) {
          throw new CloudConflictError({ ...current });
        }
        const stored = document as NoteItem;
        notes.set(note.id, stored);
        writes.push([uid, note.id]);
        report(uid, { type: current ? "modified" : "added", id: note.id, data: { ...stored } });
      };
      const write = new Promise<void>((resolve, reject) => {
        const { document } = preparedWrite(note, uid);
        const answer = () => {
          try {
            commit(document);
            resolve();
          } catch (error) {
            reject(error);
          }
        };
        if (!holdingWrites) return answer();
        heldWrites.push({
          id: note.id,
          uid,
          succeed: answer,
          fail: () => reject(new CloudError("unavailable", "The server did not answer")),
        });
      });
      return settled(write, onSuccess, onFailure);
    },

    deleteOnline(id, uid, onSuccess, onFailure, deletedAt) {
      try {
        checkPathSegment(uid, "user id");
        checkPathSegment(id, "note id");
      } catch (error) {
        onFailure(error);
        return;
      }
      const remove = () => {
        const notes = collectionOf(uid);
        const note = notes.get(id);
        if (!deleteDecision(deletedAt, note && { ...note }, id)) {
          onFailure(new CloudKeptError({ ...note }));
          return;
        }
        if (note) {
          notes.delete(id);
          report(uid, { type: "removed", id, data: { ...note } });
        }
        onSuccess();
      };
      if (!holding) return remove();
      heldDeletes.push({
        id,
        uid,
        succeed: remove,
        fail: () => onFailure(new CloudError("unavailable", "The server did not answer")),
      });
    },
  };
}
