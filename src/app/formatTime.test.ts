/*
 * Checks the age text against a fixed now, so that the results do not depend on the day the tests
 * run.
 */
import { formatTime } from "./formatTime";

/**
 * Months count from zero, so this is noon on 15 June 2026, local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("formatTime", () => {
  // Counts are cut, not rounded: 6 days and 23 hours give "6d". A time ahead of now gives no
  // positive count in any unit, so it falls through to "now".
  it.each([
    ["59 seconds ago", NOW - 59 * SECOND, "now"],
    ["61 seconds ago", NOW - 61 * SECOND, "1m"],
    ["42 minutes ago", NOW - 42 * MINUTE, "42m"],
    ["5 hours ago", NOW - 5 * HOUR - 59 * MINUTE, "5h"],
    ["6 days ago", NOW - 6 * DAY - 23 * HOUR, "6d"],
    ["3 weeks ago", NOW - 22 * DAY, "3w"],
    ["11 calendar months ago", new Date(2025, 6, 15, 12).getTime(), "11M"],
    ["13 calendar months ago", new Date(2025, 4, 15, 12).getTime(), "1y"],
    ["2 years ago", new Date(2024, 5, 1).getTime(), "2y"],
    ["a few minutes ahead", NOW + 3 * MINUTE, "now"],
  ])("%s shows %s", (_, time, expected) => {
    expect(formatTime({ lastUpdatedTime: time }, NOW)).toBe(expected);
  });

  it.each([[undefined], [Number.NaN], ["1000" as unknown as number]])(
    "is empty without a usable time (%p)",
    (time) => {
      expect(formatTime({ lastUpdatedTime: time }, NOW)).toBe("");
    },
  );
});
