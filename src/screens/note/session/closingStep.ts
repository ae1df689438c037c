// What closing the open note's screen does with its edits, by the store as it is then.
import type { GlobalState } from "../../../app";

/** "forgetDraft": the note was deleted from its menu; "save": edits no save holds yet. */
export type ClosingStep = "forgetDraft" | "save" | "none";

export function closingStep({
  id,
  state,
  changed,
}: {
  /** The open note's id. */
  id: string;
  state: Pick<GlobalState, "dirty" | "commandName" | "commandItemId">;
  /** Whether the title or text differ from the last save started. */
  changed: boolean;
}): ClosingStep {
  // Deleted: its unsaved changes must not bring it back at the next start.
  if (state.commandName === "delete" && state.commandItemId === id) return "forgetDraft";
  // A pending command is answered by its own exchange, which saves if it is a save.
  if (!state.dirty || state.commandName !== "" || !changed) return "none";
  return "save";
}
