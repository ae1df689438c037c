// The records the block editor works on: rows of styled runs, selections, and their vocabularies.

export const ROW_TYPES = {
  TEXT: "text",
  HEADING1: "heading1",
  HEADING2: "heading2",
  HEADING3: "heading3",
  HEADING4: "heading4",
  HEADING5: "heading5",
  HEADING6: "heading6",
  TODOS: "todos",
  HR: "hr",
  BLOCKQUOTE: "blockquote",
  BULLETS: "bullets",
  NUMBERS: "numbers",
  IMAGE: "image",
} as const;

export const STYLE_TYPES = {
  BOLD: "bold",
  ITALIC: "italic",
  UNDERLINE: "underline",
  STRIKETHROUGH: "strikethrough",
  CODE: "code",
  LINK: "link",
} as const;

/** A fenced code block: a row type without a key in `ROW_TYPES`. */
export const CODEFULL_ROW_TYPE = "codefull";
/** The style on the single run of a code-block row; it has no key in `STYLE_TYPES`. */
export const CODEFULL_STYLE = "codefull";

export type RowType = (typeof ROW_TYPES)[keyof typeof ROW_TYPES] | typeof CODEFULL_ROW_TYPE;
export type StyleType = (typeof STYLE_TYPES)[keyof typeof STYLE_TYPES] | typeof CODEFULL_STYLE;

/** One styled run of a row. */
export type Block = {
  text: string;
  /** In the order they were added; membership decides what the run is. */
  styles: StyleType[];
  /** Link address, on runs whose styles hold "link". */
  url?: string;
};

/** One editor row. `value` is always its runs' texts joined. */
export type Row = {
  id: string;
  type: RowType;
  value: string;
  blocks: Block[];
  align?: string;
  isCompleted?: boolean;
  languageType?: string;
  image?: string;
  title?: string;
};

/** Offsets count UTF-16 code units, as the platform's text inputs report them. */
export type Selection = {
  start: number;
  end: number;
  /** The row the selection belongs to; absent before any row has reported one. */
  id?: string;
};

export type BlockPosition = {
  block: Block;
  blockIndex: number;
  pointerAt: number;
  position: "start" | "middle" | "end";
};

export type SelectedBlocks = {
  startBlock: BlockPosition;
  endBlock: BlockPosition;
};

const ID_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-";

function randomWord(length: number): string {
  let word = "";
  for (let i = 0; i < length; i++) word += ID_ALPHABET[Math.floor(Math.random() * 64)];
  return word;
}

// A random prefix per process and a counter: unique within the run, and cheap enough to make
// one for every line of a long note.
const ID_PREFIX = randomWord(6);
let idCounter = 0;

export function generateId(): string {
  idCounter += 1;
  return ID_PREFIX + idCounter.toString(36);
}
