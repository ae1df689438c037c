// Small note and state fixtures shared by the tests.
import { createInitialState } from "../src/app/reducer";
import type { GlobalState, NoteItem } from "../src/app/types";

/**
 * Notes made without an `id` override all get "_a", so pass distinct ids when a test looks notes
 * up by id.
 */
export function makeNote(overrides: Partial<NoteItem> = {}): NoteItem {
  return {
    id: "_a",
    filename: "A",
    value: "text",
    tags: [],
    lastUpdatedTime: 1000,
    lock: false,
    password: "",
    ...overrides,
  };
}

/**
 * An `items` key in `overrides` replaces the first argument, being spread last.
 */
export function stateWith(items: NoteItem[], overrides: Partial<GlobalState> = {}): GlobalState {
  return { ...createInitialState(0), items, ...overrides };
}
