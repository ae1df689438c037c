// Phones: a covered view takes no touches and has no keyboard to reach it by.
// Sibling: useInert.web.ts (the browser, where Tab would reach it).
import type { UseInert } from "./useInert.types";

export const useInert = ((_inert: boolean) => undefined) satisfies UseInert;
