// Strings count UTF-16 code units; these tell the halves of a surrogate pair apart, so that no
// cut or caret ever lands inside a character outside the basic plane.

/** Either half of a pair. */
export function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

export function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

export function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
