// The text door: UTF-16 surrogates, well-formed text and UTF-8, for every folder alike. Nothing
// in here imports from outside this folder, so no import cycle can run through it.
export { isHighSurrogate, isLowSurrogate } from "./utf16";
export { decodeUtf8, encodeUtf8 } from "./utf8";
export { utf8Length } from "./utf8Length";
export { isWellFormed, wellFormed } from "./wellFormed";
