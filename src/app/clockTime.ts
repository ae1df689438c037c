// Times from outside (storage, the draft, the cloud) are kept only when a clock can hold them: a
// time past what a date can show would sort first for ever and win every merge.

/** The furthest a JavaScript date reaches either side of the epoch, in milliseconds. */
export const MAX_CLOCK_TIME = 8.64e15;

export function isClockTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= MAX_CLOCK_TIME;
}
