// When the draft of the open note's unsaved changes is written: once typing has paused, never
// more than once a second, and under typing that never pauses still every few seconds, so a
// crash loses little. Writing it costs the whole note (a locked one enciphered, the text turned
// into JSON, the storage write): it must not fall between two keys of a burst.

/** Typing has paused when no change came for this long. */
export const DRAFT_QUIET_MS = 500;
/** Never more than one draft a second. */
export const DRAFT_GAP_MS = 1000;
/** The oldest unsaved change a draft waits for a pause before it is written anyway. */
export const DRAFT_MAX_WAIT_MS = 5000;

export type DraftClock = {
  now: number;
  /** The first change the stored draft does not hold yet. */
  firstChange: number;
  /** The last change. */
  lastChange: number;
  /** When the last draft was written; -Infinity before the first. */
  lastWrite: number;
};

/** Milliseconds from `now` until the draft is due (0: due now). */
export function draftDueIn({ now, firstChange, lastChange, lastWrite }: DraftClock): number {
  const paused = lastChange + DRAFT_QUIET_MS;
  const waitedEnough = firstChange + DRAFT_MAX_WAIT_MS;
  const due = Math.max(Math.min(paused, waitedEnough), lastWrite + DRAFT_GAP_MS);
  return Math.max(0, due - now);
}
