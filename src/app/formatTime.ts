// The short age text of a note ("2y", "11M", "3w", "6d", "5h", "42m", "now").
import {
  differenceInDays,
  differenceInHours,
  differenceInMinutes,
  differenceInMonths,
  differenceInWeeks,
  differenceInYears,
} from "date-fns";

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
