// Which typed titles a save may store: unique, not empty, short, of plain letters and digits.
import { MAX_FILENAME_LENGTH, type NoteItem } from "../../app";

export type TitleRefusal = "taken" | "empty" | "tooLong" | "characters";

const ALLOWED = /^[a-zA-Z0-9_\-\s]*$/;

/** Why the title may not be saved, or null when it may. */
export function titleRefusal({
  title,
  id,
  items,
}: {
  title: string;
  /** The note's own id: its stored title is no clash. */
  id: string;
  items: readonly Pick<NoteItem, "id" | "filename">[];
}): TitleRefusal | null {
  if (items.some((item) => item.id !== id && item.filename === title)) return "taken";
  if (title === "") return "empty";
  if (title.length > MAX_FILENAME_LENGTH) return "tooLong";
  if (!ALLOWED.test(title)) return "characters";
  return null;
}
