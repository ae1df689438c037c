// Phones open no addresses: the app starts on the list. Sibling: navigationLinking.web.ts (the
// browser, where every screen has its address).
import type { NavigationLinking } from "./navigationLinking.types";

export const navigationLinking = undefined satisfies NavigationLinking;
