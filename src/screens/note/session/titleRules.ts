// Which typed titles a save may store: unique, not empty, short, of plain letters and digits.
import { MAX_FILENAME_LENGTH, type NoteItem } from "../../../app";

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

/** The line under the title field that says which rule refused the typed title. */
export const TITLE_REFUSAL_LINES: Record<TitleRefusal, string> = {
  taken: "Another note already has this title.",
  empty: "A title cannot be empty.",
  tooLong: `A title holds at most ${MAX_FILENAME_LENGTH} characters.`,
  characters: "A title holds only letters, digits, spaces, _ and -.",
};

/** What the toast says when the screen is left with a refused title. */
export function titleNotChangedMessage(refusal: TitleRefusal): string {
  return `The title was not changed. ${TITLE_REFUSAL_LINES[refusal]}`;
}
