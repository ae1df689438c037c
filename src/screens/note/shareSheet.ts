// Phones: the share sheet is always there, and closing it counts as a result, not a failure.
// Sibling: shareSheet.web.ts (the browser, which may have no sheet).
import type { ShareSheet } from "./shareSheet.types";

export const shareSheet = {
  available: () => true,
  dismissed: (_failure: unknown) => false,
} satisfies ShareSheet;
