// The account forms' e-mail test, as one left-to-right pass. The address language is that of
// /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(.\w{2,3})+$/, whose nested quantifiers make a backtracking
// engine take seconds on a few dozen characters that almost match; every keystroke of the
// registration form runs it, so it is run here as a small automaton instead. As in the
// pattern, the "." of the last groups stands for any character but a line terminator.

// The automaton's states, one bit each; a set of them is one number.
/** At the start: a word character must come. */
const LOCAL_START = 1 << 0;
/** Inside a word of the part before "@". */
const LOCAL_WORD = 1 << 1;
/** After a "." or "-" before "@": a word character must come. */
const LOCAL_SEPARATOR = 1 << 2;
/** Right after "@": a word character must come. */
const DOMAIN_START = 1 << 3;
/** Inside a word of the part after "@"; the ending groups may begin here. */
const DOMAIN_WORD = 1 << 4;
/** After a "." or "-" after "@": a word character must come. */
const DOMAIN_SEPARATOR = 1 << 5;
/** An ending group begins: any one character. */
const ENDING_START = 1 << 6;
/** The ending group's first word character must come. */
const ENDING_FIRST = 1 << 7;
/** The second word character must come. */
const ENDING_SECOND = 1 << 8;
/** Two word characters read; a third may follow, or the next group. */
const ENDING_TWO = 1 << 9;
/** Three word characters read; the next group may follow. */
const ENDING_THREE = 1 << 10;

const ACCEPTING = ENDING_TWO | ENDING_THREE;

function isWordCharacter(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) || // 0-9
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    code === 0x5f // _
  );
}

function isSeparator(code: number): boolean {
  return code === 0x2e || code === 0x2d; // "." or "-"
}

/** What "." matches without the dotAll flag: anything but a line terminator. */
function isAnyCharacter(code: number): boolean {
  return code !== 0x0a && code !== 0x0d && code !== 0x2028 && code !== 0x2029;
}

/** Adds the states reachable without reading: an ending group may begin after a full word. */
function withEndingStart(states: number): number {
  return states & (DOMAIN_WORD | ENDING_TWO | ENDING_THREE) ? states | ENDING_START : states;
}

/** The states after reading one UTF-16 code unit. */
function step(states: number, code: number): number {
  const word = isWordCharacter(code);
  let next = 0;
  if (word) {
    if (states & (LOCAL_START | LOCAL_WORD | LOCAL_SEPARATOR)) next |= LOCAL_WORD;
    if (states & (DOMAIN_START | DOMAIN_WORD | DOMAIN_SEPARATOR)) next |= DOMAIN_WORD;
    if (states & ENDING_FIRST) next |= ENDING_SECOND;
    if (states & ENDING_SECOND) next |= ENDING_TWO;
    if (states & ENDING_TWO) next |= ENDING_THREE;
  } else if (isSeparator(code)) {
    if (states & LOCAL_WORD) next |= LOCAL_SEPARATOR;
    if (states & DOMAIN_WORD) next |= DOMAIN_SEPARATOR;
  } else if (code === 0x40 && states & LOCAL_WORD) {
    next |= DOMAIN_START; // "@"
  }
  if (states & ENDING_START && isAnyCharacter(code)) next |= ENDING_FIRST;
  return withEndingStart(next);
}

/** Whether `text` is an e-mail address as the account forms accept it. Linear in its length. */
export function matchesEmailPattern(text: string): boolean {
  let states = LOCAL_START;
  for (let index = 0; index < text.length && states !== 0; index++) {
    states = step(states, text.charCodeAt(index));
  }
  return (states & ACCEPTING) !== 0;
}
