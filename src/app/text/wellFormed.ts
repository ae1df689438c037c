// Text as it may leave the phone: a lone UTF-16 surrogate (half of a pair, cut from its other
// half) has no UTF-8 form, and a server that is sent one refuses the whole write.
import { isHighSurrogate, isLowSurrogate, isSurrogate } from "./utf16";

const SURROGATE = /[\uD800-\uDFFF]/;

/** Whether the text has no lone surrogate, so it has a UTF-8 form. */
export function isWellFormed(text: string): boolean {
  return wellFormed(text) === text;
}

/** The text with every lone surrogate replaced by U+FFFD, as UTF-8 encoders do. */
export function wellFormed(text: string): string {
  // Nearly every text has no surrogate at all.
  if (!SURROGATE.test(text)) return text;
  let out = "";
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (!isSurrogate(unit)) continue;
    if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(i + 1))) {
      i++;
      continue;
    }
    out += text.slice(from, i) + "\uFFFD";
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}
