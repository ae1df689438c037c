// Android phones. The iPhone's variant is notePlatform.ios.ts and the browsers' is
// notePlatform.web.ts; all keep to notePlatform.types.ts.
import type { NotePlatform } from "./notePlatform.types";

export const notePlatform = {
  toolbarMargin: 15,
  toolbarHides: false,
  keyboardBehavior: "height",
} satisfies NotePlatform;
