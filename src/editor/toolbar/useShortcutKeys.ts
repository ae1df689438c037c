// Phones: their keyboards send no shortcuts to the editor. The browser's variant is
// useShortcutKeys.web.ts; both keep to useShortcutKeys.types.ts.
import type { UseShortcutKeys } from "./useShortcutKeys.types";

export const useShortcutKeys: UseShortcutKeys = () => {};
