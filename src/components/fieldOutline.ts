// Phones draw no focus outline around a text field; the field's own border shows focus.
// Sibling: fieldOutline.web.ts (the browser).
import type { FieldOutline } from "./fieldOutline.types";

export const fieldOutline = {} satisfies FieldOutline;
