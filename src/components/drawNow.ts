// Phones: the update as it comes; the renderer draws it with the next frame there.
// Sibling: drawNow.web.ts (the browser, where it would wait for a task of its own).
import type { DrawNow } from "./drawNow.types";

export const drawNow = ((update: () => void) => update()) satisfies DrawNow;
