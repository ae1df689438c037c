// The editor's rows by id, kept in step with its list at every commit, and each row's view told
// when its own row changed. The list is drawn again only when rows come, go or move; a typed
// character or a restyled run draws its row alone.
import type { Row } from "../model";

export class RowFeed {
  private rows: readonly Row[];
  private byId = new Map<string, Row>();
  private listeners = new Map<string, Set<() => void>>();
  private changed: string[] = [];
  /** The rows' ids in list order: a new list only when rows came, went or moved. */
  ids: readonly string[];

  /**
   * Starts from the rows the views are first drawn with, and the very list of ids they are drawn
   * from: a list made anew would have the list draw all its cells again at the first edit.
   */
  constructor(rows: readonly Row[] = [], ids: readonly string[] = rows.map((row) => row.id)) {
    this.rows = rows;
    for (const row of rows) this.byId.set(row.id, row);
    this.ids = ids;
  }

  rowOf(id: string): Row | undefined {
    return this.byId.get(id);
  }

  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    const own = set;
    return () => {
      own.delete(listener);
      if (own.size === 0 && this.listeners.get(id) === own) this.listeners.delete(id);
    };
  }

  /**
   * Takes the list as it now is. Only the stretch between the rows it shares with the last
   * list at either end is looked at, so an edit of one row costs that row, and a row's identity
   * comparisons, however long the note.
   */
  update(rows: readonly Row[]): void {
    const old = this.rows;
    if (rows === old) return;
    this.rows = rows;
    const shortest = Math.min(old.length, rows.length);
    let start = 0;
    while (start < shortest && old[start] === rows[start]) start++;
    let oldEnd = old.length;
    let newEnd = rows.length;
    while (oldEnd > start && newEnd > start && old[oldEnd - 1] === rows[newEnd - 1]) {
      oldEnd--;
      newEnd--;
    }
    let moved = oldEnd - start !== newEnd - start;
    for (let i = start; i < oldEnd; i++) {
      const gone = old[i];
      if (!moved && rows[i].id !== gone.id) moved = true;
      if (this.byId.get(gone.id) === gone) this.byId.delete(gone.id);
    }
    for (let i = start; i < newEnd; i++) {
      const row = rows[i];
      this.byId.set(row.id, row);
      this.changed.push(row.id);
    }
    if (moved) this.ids = rows.map((row) => row.id);
  }

  /** Tells the views of the rows changed since the last call. */
  notify(): void {
    const changed = this.changed;
    this.changed = [];
    for (const id of changed) this.listeners.get(id)?.forEach((listener) => listener());
  }
}
