// Making notes and placing them in the note list. Every function copies; none changes its inputs.
import type { GlobalState, NoteItem } from "./types";

/** The template of every new note; its id is always replaced. */
export const INITIAL_ITEM: NoteItem = {
  id: "",
  temp: true,
  lazy: false,
  filename: "new Note",
  value: "",
  dirty: true,
  lock: false,
  cloud: true,
  password: "",
  tags: [],
};

const ID_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";
const ID_LENGTH = 9;

/** "_" and nine random base-36 characters. */
export function generateId(): string {
  let id = "_";
  for (let i = 0; i < ID_LENGTH; i++) {
    id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  }
  return id;
}

/** A new note titled "new Note N" with the first N no note of the list uses (case matters). */
export function createNewItemWithUniqueName(items: NoteItem[], now: number = Date.now()): NoteItem {
  const used = new Set(items.map((item) => item.filename));
  let number = 1;
  while (used.has(`${INITIAL_ITEM.filename} ${number}`)) number++;
  return {
    ...INITIAL_ITEM,
    tags: [],
    id: generateId(),
    filename: `${INITIAL_ITEM.filename} ${number}`,
    lastUpdatedTime: now,
  };
}

/** Adds the note, or puts it in place of the first note with the same title, whatever its id. */
export function addItemLogic(state: Pick<GlobalState, "items">, item: NoteItem): NoteItem[] {
  return placeAt(state.items, (note) => note.filename === item.filename, item);
}

/** Puts the note in place of the note with the given id, or appends it. */
export function updateItemLogic(
  state: Pick<GlobalState, "items">,
  item: NoteItem,
  id: string,
): NoteItem[] {
  return placeAt(state.items, (note) => note.id === id, item);
}

function placeAt(items: NoteItem[], matches: (note: NoteItem) => boolean, item: NoteItem) {
  const copy = items.slice();
  const index = copy.findIndex(matches);
  if (index === -1) copy.push(item);
  else copy[index] = item;
  return copy;
}
