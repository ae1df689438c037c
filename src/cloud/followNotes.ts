// The cloud listener: every change of the user's collection, in the order the snapshot lists
// them, becomes one merge action.
import type { Dispatch } from "../app";
import type { CloudBackend, Unsubscribe } from "./cloudBackend";
import { cloudChangeAction } from "./cloudChange";

export function followNotes(
  backend: Pick<CloudBackend, "onNotesChange">,
  uid: string,
  dispatch: Dispatch,
): Unsubscribe {
  return backend.onNotesChange(uid, (changes) => {
    for (const change of changes) {
      const action = cloudChangeAction(change);
      if (action) dispatch(action);
    }
  });
}
