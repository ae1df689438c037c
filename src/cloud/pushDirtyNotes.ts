// One tick of the push timer: writes the notes marked in `notesDirty` and clears the marks.
import { storeData } from "../app";
import type { Dispatch, GlobalState } from "../app";
import type { CloudBackend } from "./cloudBackend";

type PushState = Pick<GlobalState, "commandName" | "notesDirty" | "items" | "uid">;

export function pushDirtyNotes(
  state: PushState,
  connected: boolean,
  backend: Pick<CloudBackend, "saveOnline">,
  dispatch: Dispatch,
): void {
  if (state.commandName !== "") return;
  const ids = [...state.notesDirty];
  if (ids.length === 0 || !connected || state.uid === "") return;
  console.log("syncing...");
  for (const id of ids) {
    const note = state.items.find((item) => item.id === id);
    if (!note) continue;
    // The marks are cleared below before the writes finish; a refused write marks its note
    // again, so a later tick retries it instead of losing it.
    backend
      .saveOnline(note, state.uid)
      .catch(() => dispatch({ type: "markDirty", message: { id } }));
  }
  void storeData(state.items, []);
  dispatch({ type: "synced", message: { notesDirty: [] } });
}
