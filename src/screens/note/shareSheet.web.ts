// Most desktop browsers have no share sheet; where one is, closing it rejects with an abort.
import type { ShareSheet } from "./shareSheet.types";

export const shareSheet = {
  available: () => typeof navigator.share === "function",
  dismissed: (failure: unknown) => failure instanceof Error && failure.name === "AbortError",
} satisfies ShareSheet;
