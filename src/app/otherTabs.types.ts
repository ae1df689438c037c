// What the store shares with the other tabs of the browser that write the same storage.
import type { TabLists } from "./types";

export type OtherTabs = {
  /** Hands the lists this tab is writing to the other tabs (passwords already blanked). */
  announce(lists: TabLists): void;
  /** Calls `onLists` with what another tab hands over; gives back the function that stops it. */
  follow(onLists: (lists: unknown) => void): () => void;
};
