// What the push loop remembers between ticks, for one signed-in user: the writes and deletes
// the cloud has not answered yet (never started twice, and a delete never overtakes a write of
// the same note), and the notes the cloud refused for good (not tried again until changed).
import type { NoteItem } from "../app";

export type PushTracker = {
  /** Ids whose write or delete is on its way. */
  readonly inFlight: Set<string>;
  /** Notes the cloud will never take, as they were when it refused them. */
  readonly refused: Map<string, NoteItem>;
};

export function createPushTracker(): PushTracker {
  return { inFlight: new Set(), refused: new Map() };
}
