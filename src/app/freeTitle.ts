// The title a note takes when its own is already used here: a conflict copy, or one of two
// notes from different devices that came with the same title. Both devices apply the same rule
// to the same titles, so they end with the same names.
import { MAX_FILENAME_LENGTH } from "./constants";

const NUMBERED = /^(.*) \((\d+)\)$/;

/** Code points, so that shortening never cuts a character in two. */
function shortened(text: string, length: number): string {
  let kept = "";
  for (const character of text) {
    if (kept.length + character.length > length) break;
    kept += character;
  }
  return kept.trimEnd();
}

/**
 * `title` with " (2)", or the next number no title in `taken` has, the title shortened so that
 * the whole stays within `maxLength`. A title that already ends in a number counts on from it.
 */
export function freeTitle(
  title: string,
  taken: Iterable<string>,
  maxLength: number = MAX_FILENAME_LENGTH,
): string {
  const used = new Set(taken);
  const numbered = NUMBERED.exec(title);
  const base = numbered ? numbered[1] : title;
  for (let number = numbered ? Number(numbered[2]) + 1 : 2; ; number++) {
    const suffix = ` (${number})`;
    const candidate = shortened(base, Math.max(0, maxLength - suffix.length)) + suffix;
    if (!used.has(candidate)) return candidate;
  }
}
