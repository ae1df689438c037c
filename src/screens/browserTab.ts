// Phones: no tab to name, and Back is the navigators' own. Sibling: browserTab.web.ts (the browser).
import type { BrowserTab } from "./browserTab.types";

export const browserTab = {
  setTitle: (_title: string) => undefined,
  holdBack: (_onBack: () => void) => () => undefined,
} satisfies BrowserTab;
