// Browsers draw a focus box inside the field's own border; react-native-web passes this through.
import type { FieldOutline } from "./fieldOutline.types";

// Phones know no "none" outline, hence the cast of the value alone.
const NONE = "none" as unknown as FieldOutline["outlineStyle"];

export const fieldOutline = { outlineStyle: NONE } satisfies FieldOutline;
