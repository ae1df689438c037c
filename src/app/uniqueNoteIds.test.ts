/*
 * Checks that notes sharing an id are told apart without being lost or reordered. Each row gives
 * the edit times of the copies and the index of the one that must keep the id.
 */
import { makeNote } from "../../test/notes";
import { separateDuplicateIds } from "./uniqueNoteIds";

describe("separateDuplicateIds", () => {
  test("leaves a list without shared ids as it is", () => {
    const items = [makeNote({ id: "_a" }), makeNote({ id: "_b" })];
    const notesDirty = ["_b"];
    expect(separateDuplicateIds(items, notesDirty)).toEqual({ items, notesDirty, renamed: 0 });
  });

  test.each<[string, (number | undefined)[], number]>([
    ["the newer second", [100, 200], 1],
    ["the newer first", [300, 200], 0],
    ["equal times: the first", [100, 100], 0],
    ["a missing time loses", [undefined, 5], 1],
    ["three copies: the newest", [1, 9, 4], 1],
  ])("keeps the id on %s, gives the others fresh ids and marks all", (_, times, keeper) => {
    const items = times.map((lastUpdatedTime, i) => {
      const note = makeNote({ id: "_d", filename: `Copy ${i}`, lastUpdatedTime });
      // Removes the key itself, so that the copy has no time at all and ranks as -Infinity, below
      // the 5 of its rival.
      if (lastUpdatedTime === undefined) delete note.lastUpdatedTime;
      return note;
    });
    // Placed first and already marked, so copy i sits at index i + 1 and the earlier mark must
    // survive.
    const other = makeNote({ id: "_o", filename: "Other" });
    const result = separateDuplicateIds([other, ...items], ["_o"]);

    expect(result.renamed).toBe(times.length - 1);
    expect(result.items[0]).toBe(other);
    expect(result.items.slice(1).map((note) => note.filename)).toEqual(
      items.map((note) => note.filename),
    );
    // The keeper must be the very same object, not a copy.
    expect(result.items[keeper + 1]).toBe(items[keeper]);
    const ids = result.items.map((note) => note.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids.slice(1)) expect(id).toMatch(/^_(d|[0-9a-z]{9})$/);
    // The keeper is marked too, since its rivals once shared its id.
    expect(result.notesDirty).toEqual(ids);
  });
});
