import CryptoJS from "crypto-js";
import FontAwesome5 from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json";

import type { NoteItem } from "../src/app/types";
import type { SeedStorage } from "./harness";

const MINUTE = 60 * 1000;

/** A stored note as an earlier run wrote it: the creation flags, no password, the given fields. */
export function note(fields: Pick<NoteItem, "id" | "filename"> & Partial<NoteItem>): NoteItem {
  return {
    temp: true,
    lazy: false,
    dirty: true,
    cloud: true,
    value: "",
    tags: [],
    lock: false,
    password: "",
    ...fields,
  };
}

/**
 * A locked note enciphered by an independent OpenSSL-format implementation (AES-256-CBC, MD5 key
 * derivation, salted), so the app is checked against the stored format rather than against itself.
 */
export function lockedNote(
  fields: Pick<NoteItem, "id" | "filename"> & Partial<NoteItem>,
  text: string,
  password: string,
): NoteItem {
  return note({ ...fields, lock: true, value: `encrypt==${CryptoJS.AES.encrypt(text, password)}` });
}

/** `count` plain notes, the first the newest, each a minute older than the one before. */
export function manyNotes(count: number, now = Date.now()): NoteItem[] {
  return Array.from({ length: count }, (_, index) =>
    note({
      id: `_n${index}`,
      filename: `Note ${index + 1}`,
      lastUpdatedTime: now - index * MINUTE,
    }),
  );
}

/** Storage as the app writes it: the JSON note list and an empty list of notes still to push. */
export function storedNotes(notes: NoteItem[], extra: SeedStorage = {}): SeedStorage {
  return { notes: JSON.stringify(notes), notesDirty: "[]", ...extra };
}

export function minutesAgo(minutes: number): number {
  return Date.now() - minutes * MINUTE;
}

/** The character the Font Awesome 5 font draws for a glyph name. */
export function faGlyph(name: keyof typeof FontAwesome5): string {
  return String.fromCodePoint(FontAwesome5[name]);
}
