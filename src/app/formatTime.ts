// The short age text of a note ("2y", "11M", "3w", "6d", "5h", "42m", "now").
// One function a module: the bundler keeps whole what it is given, and the package root would
// bring every date function into the app.
import { differenceInDays } from "date-fns/differenceInDays";
import { differenceInHours } from "date-fns/differenceInHours";
import { differenceInMinutes } from "date-fns/differenceInMinutes";
import { differenceInMonths } from "date-fns/differenceInMonths";
import { differenceInWeeks } from "date-fns/differenceInWeeks";
import { differenceInYears } from "date-fns/differenceInYears";

import type { NoteItem } from "./types";

const UNITS: [(later: number, earlier: number) => number, string][] = [
  [differenceInYears, "y"],
  [differenceInMonths, "M"],
  [differenceInWeeks, "w"],
  [differenceInDays, "d"],
  [differenceInHours, "h"],
  [differenceInMinutes, "m"],
];

export function formatTime(item: Pick<NoteItem, "lastUpdatedTime">, now: number = Date.now()) {
  const time = item.lastUpdatedTime;
  if (typeof time !== "number" || !Number.isFinite(time)) return "";
  for (const [difference, unit] of UNITS) {
    const count = difference(now, time);
    if (count > 0) return `${count}${unit}`;
  }
  return "now";
}
