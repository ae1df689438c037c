// The editor's three action sheets: their titles, entries and which entry stands out.
import { ROW_FORMS, type RowType, type SheetRowType } from "../model";

export type SheetOptions = {
  title: string;
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
};

type Entry<T> = readonly [label: string, choice: T];

export type Sheet<T> = {
  options: (current?: string) => SheetOptions;
  /** What the entry at `index` chose; nothing for "Cancel" or a dismissed sheet. */
  choice: (index: number | undefined) => T | undefined;
};

function sheet<T>(
  title: string,
  entries: readonly Entry<T>[],
  highlighted: (choice: T, current?: string) => boolean,
): Sheet<T> {
  return {
    options: (current) => {
      const marked = entries.findIndex(([, choice]) => highlighted(choice, current));
      const options: SheetOptions = {
        title,
        options: [...entries.map(([label]) => label), "Cancel"],
        cancelButtonIndex: entries.length,
      };
      if (marked >= 0) options.destructiveButtonIndex = marked;
      return options;
    },
    choice: (index) => (index === undefined ? undefined : entries[index]?.[1]),
  };
}

/** Entries that offer these row types, each under the sheet label of its type's record. */
const rowTypeEntries = (types: readonly SheetRowType[]): Entry<RowType>[] =>
  types.map((type) => [ROW_FORMS[type].sheetLabel, type]);

/** The active row's own type stands out. */
export const CHANGE_TYPE_SHEET = sheet<RowType>(
  "Change Block Type",
  rowTypeEntries(["text", "heading1", "heading2", "heading3", "blockquote", "todos"]),
  (type, current) => type === current,
);

export const INSERT_SHEET = sheet<RowType>(
  "Insert Block",
  rowTypeEntries(["heading1", "heading2", "heading3"]),
  () => false,
);

export const DELETE_IMAGE_SHEET = sheet<"delete">(
  "Delete Image",
  [["Delete", "delete"]],
  () => true,
);
