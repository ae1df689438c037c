// Phones: one app, one store, no other tab writes its storage. Sibling: otherTabs.web.ts (the
// browser).
import type { OtherTabs } from "./otherTabs.types";
import type { TabLists } from "./types";

export const otherTabs = {
  announce: (_lists: TabLists) => undefined,
  follow: (_onLists: (lists: unknown) => void) => () => undefined,
} satisfies OtherTabs;
