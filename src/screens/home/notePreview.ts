// The plain-text preview a note card shows under the title.
import { isHighSurrogate } from "../../app/text";

const PREVIEW_LIMIT = 105;
const CUT_LENGTH = PREVIEW_LIMIT - 3;

/**
 * `value` on one line, cut to 105 UTF-16 units with "..." when longer. A cut that would split a
 * character outside the basic plane leaves its first half out, so no broken glyph is drawn.
 */
export function notePreview(value: string): string {
  const oneLine = value.replace(/\r\n|\r|\n/g, " ");
  if (oneLine.length < PREVIEW_LIMIT) return oneLine;
  let cut = oneLine.slice(0, CUT_LENGTH);
  if (isHighSurrogate(cut.charCodeAt(CUT_LENGTH - 1))) cut = cut.slice(0, -1);
  return `${cut}...`;
}
