// One tick of the push timer: writes the notes marked in `notesDirty` and sends the deletes
// still pending. A mark goes only when the cloud has acknowledged the write (and the note did
// not change meanwhile), so a write that fails, or never comes back, is tried again by a later
// tick or after a restart. A refusal for good is told once and not retried until the note
// changes.
import { sameDocument } from "../app";
import type { Dispatch, GlobalState, NoteItem } from "../app";
import type { CloudBackend } from "./cloudBackend";
import type { PushTracker } from "./pushTracker";
import { noteOfDocument } from "./cloudChange";
import { isPermanentRefusal, keptCloudVersion } from "./refusal";

type PushState = Pick<GlobalState, "commandName" | "notesDirty" | "notesDeleted" | "items" | "uid">;

export type PushContext = {
  backend: Pick<CloudBackend, "saveOnline" | "deleteOnline">;
  dispatch: Dispatch;
  tracker: PushTracker;
  /** Tells the user that the cloud will never take this note. */
  onRefused: (note: NoteItem, error: unknown) => void;
};

function isRefused(tracker: PushTracker, note: NoteItem): boolean {
  const refused = tracker.refused.get(note.id);
  if (!refused) return false;
  if (sameDocument(refused, note)) return true;
  // Changed since: the new version may well be taken.
  tracker.refused.delete(note.id);
  return false;
}

function pushNote(note: NoteItem, uid: string, context: PushContext): void {
  const { backend, dispatch, tracker, onRefused } = context;
  const { id } = note;
  tracker.inFlight.add(id);
  backend.saveOnline(note, uid).then(
    () => {
      tracker.inFlight.delete(id);
      dispatch({ type: "pushed", message: { id, item: note } });
    },
    (error: unknown) => {
      tracker.inFlight.delete(id);
      const kept = keptCloudVersion(error);
      const cloud = kept && noteOfDocument(kept.cloud, id);
      if (cloud) {
        dispatch({ type: "keepCloudVersion", message: { pushed: note, cloud } });
      } else if (kept || isPermanentRefusal(error)) {
        tracker.refused.set(id, note);
        onRefused(note, error);
      }
      // Any other failure passes: the mark stays, and a later tick tries again.
    },
  );
}

function sendDelete(id: string, uid: string, context: PushContext): void {
  const { backend, dispatch, tracker } = context;
  tracker.inFlight.add(id);
  backend.deleteOnline(
    id,
    uid,
    () => {
      tracker.inFlight.delete(id);
      dispatch({ type: "deleteAcknowledged", message: { id } });
    },
    (error) => {
      tracker.inFlight.delete(id);
      if (!isPermanentRefusal(error)) return;
      // A document the cloud refuses to name or to delete cannot be reached by retrying.
      console.log(`Gave up deleting note ${id} in the cloud: ${String(error)}`);
      dispatch({ type: "deleteAcknowledged", message: { id } });
    },
  );
}

export function pushDirtyNotes(state: PushState, connected: boolean, context: PushContext): void {
  if (state.commandName !== "") return;
  if (!connected || state.uid === "") return;
  const { tracker } = context;
  const idle = (id: string) => !tracker.inFlight.has(id);
  const marked = state.notesDirty.filter(idle);
  const notes = marked
    .map((id) => state.items.find((item) => item.id === id))
    .filter((note): note is NoteItem => note !== undefined && !isRefused(tracker, note));
  const deletes = state.notesDeleted.filter(idle);
  const gone = marked.filter((id) => !state.items.some((item) => item.id === id));
  if (notes.length === 0 && deletes.length === 0 && gone.length === 0) return;

  console.log("syncing...");
  // A mark whose note no longer exists has nothing left to push.
  for (const id of gone) context.dispatch({ type: "pushed", message: { id } });
  for (const note of notes) pushNote(note, state.uid, context);
  for (const id of deletes) sendDelete(id, state.uid, context);
}
