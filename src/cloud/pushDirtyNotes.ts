// One tick of the push timer, the one path by which notes reach the cloud: writes the notes
// marked in `notesDirty` and sends the deletes still pending for the signed-in account. A mark
// goes only when the cloud has acknowledged the write (and the note did not change meanwhile),
// so a write that fails, or never comes back, is tried again by a later tick or after a restart.
// A refusal for good is told once and not retried until the note changes.
import { sameDocument } from "../app";
import type { Dispatch, GlobalState, NoteItem } from "../app";
import type { CloudBackend } from "./cloudBackend";
import type { PushTracker } from "./pushTracker";
import { noteOfDocument } from "./cloudChange";
import { cloudConflict, isPermanentRefusal, keptCloudVersion } from "./refusal";

type PushState = Pick<
  GlobalState,
  "commandName" | "notesDirty" | "notesDeleted" | "deletedAt" | "items" | "uid"
>;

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
      const conflict = cloudConflict(error);
      const other = conflict && noteOfDocument(conflict.cloud, id);
      if (other) {
        dispatch({ type: "cloudConflict", message: { pushed: note, cloud: other } });
        return;
      }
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

function sendDelete(id: string, deletedAt: number, uid: string, context: PushContext): void {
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
      const kept = keptCloudVersion(error);
      const cloud = kept && noteOfDocument(kept.cloud, id);
      if (cloud) {
        // Changed elsewhere after the delete: the newer version stays, and comes back here.
        dispatch({ type: "deleteRefused", message: { id, cloud } });
        return;
      }
      if (!kept && !isPermanentRefusal(error)) return;
      // A document the cloud refuses to name or to delete cannot be reached by retrying.
      console.log(`Gave up deleting note ${id} in the cloud: ${String(error)}`);
      dispatch({ type: "deleteAcknowledged", message: { id } });
    },
    deletedAt,
  );
}

/**
 * Pushes what is marked. A pending command holds the timer's pushes back; a save that has
 * just stored its note pushes at once with `evenWithCommand`.
 */
export function pushDirtyNotes(
  state: PushState,
  connected: boolean,
  context: PushContext,
  { evenWithCommand = false } = {},
): void {
  if (state.commandName !== "" && !evenWithCommand) return;
  if (!connected || state.uid === "") return;
  const { tracker } = context;
  const idle = (id: string) => !tracker.inFlight.has(id);
  const marked = state.notesDirty.filter(idle);
  const notes = marked
    .map((id) => state.items.find((item) => item.id === id))
    .filter((note): note is NoteItem => note !== undefined && !isRefused(tracker, note));
  // A delete recorded in another account never reaches this one's collection. One kept from
  // before deletes had a time removes only a note without one.
  const deletes = state.notesDeleted
    .filter(idle)
    .map((id) => ({ id, ...(state.deletedAt[id] ?? { time: 0, uid: state.uid }) }))
    .filter((pending) => pending.uid === state.uid);
  const gone = marked.filter((id) => !state.items.some((item) => item.id === id));
  if (notes.length === 0 && deletes.length === 0 && gone.length === 0) return;

  console.log("syncing...");
  // A mark whose note no longer exists has nothing left to push.
  for (const id of gone) context.dispatch({ type: "pushed", message: { id } });
  for (const note of notes) pushNote(note, state.uid, context);
  for (const { id, time } of deletes) sendDelete(id, time, state.uid, context);
}
