// What "notesDeletedAt" holds, read back from storage or from another tab of the browser.
import type { PendingDelete } from "./types";

/** The entries that are a pending delete's time and account; anything else is left out. */
export function readPendingDeletes(value: unknown): Record<string, PendingDelete> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(([, entry]) => {
      const { time, uid } = (entry ?? {}) as Partial<Record<keyof PendingDelete, unknown>>;
      return typeof time === "number" && Number.isFinite(time) && typeof uid === "string";
    }),
  ) as Record<string, PendingDelete>;
}
