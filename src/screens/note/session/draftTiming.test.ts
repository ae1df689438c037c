/*
 * Checks the wait for a draft twice: worked cases with exact milliseconds, then a sweep of times
 * against the bounds that must hold throughout.
 */
import { DRAFT_GAP_MS, DRAFT_MAX_WAIT_MS, DRAFT_QUIET_MS, draftDueIn } from "./draftTiming";

describe("draftDueIn", () => {
  // Adding the gap to -Infinity leaves -Infinity, so before the first draft the one-second gap
  // never delays anything.
  const never = -Infinity;
  // For the draft written 200 ms ago, the pause ends at 1200 but the gap at 1000 + 1000 = 2000, so
  // 800 ms remain from 1200.
  test.each([
    ["a change just made", { now: 0, firstChange: 0, lastChange: 0, lastWrite: never }, 500],
    [
      "typing paused long enough",
      { now: 900, firstChange: 0, lastChange: 400, lastWrite: never },
      0,
    ],
    ["keys still coming", { now: 900, firstChange: 0, lastChange: 850, lastWrite: never }, 450],
    ["keys for five seconds", { now: 5000, firstChange: 0, lastChange: 4990, lastWrite: never }, 0],
    [
      "a draft written 200 ms ago",
      { now: 1200, firstChange: 700, lastChange: 700, lastWrite: 1000 },
      800,
    ],
    [
      "a pause right after a draft",
      { now: 1100, firstChange: 1050, lastChange: 1050, lastWrite: 1000 },
      900,
    ],
  ])("%s: due in %i ms", (_case, clock, expected) => {
    expect(draftDueIn(clock)).toBe(expected);
  });

  test("the bounds hold whatever the times", () => {
    expect(DRAFT_QUIET_MS).toBeLessThan(DRAFT_GAP_MS);
    for (let lastChange = 0; lastChange < 7000; lastChange += 137) {
      const clock = { now: lastChange, firstChange: 0, lastChange, lastWrite: 600 };
      const due = clock.now + draftDueIn(clock);
      // Once a second at most, after a pause or after the longest wait, whichever comes first.
      expect(due).toBeGreaterThanOrEqual(600 + DRAFT_GAP_MS);
      expect(due).toBeLessThanOrEqual(Math.max(lastChange + DRAFT_QUIET_MS, 600 + DRAFT_GAP_MS));
      // Past five seconds the draft is due at once: at 5480 the longest wait ended at 5000, so
      // `now` is the bound.
      expect(due).toBeLessThanOrEqual(Math.max(clock.now, DRAFT_MAX_WAIT_MS, 600 + DRAFT_GAP_MS));
    }
  });
});
