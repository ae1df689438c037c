/*
 * Drives RowFeed through edits of a four-row list and checks its ids, its lookup by id and which
 * views are told. The order is update, then notify: update only records the changed ids, and
 * notify calls the listeners. Rows are compared by identity, so an edit must bring a new object
 * for a changed row and keep the old one for the rest.
 */
import type { Row } from "../model";
import { RowFeed } from "./rowFeed";

const row = (id: string, value = id): Row => ({
  id,
  type: "text",
  value,
  blocks: [{ text: value, styles: [] }],
});

const [a, b, c, d] = ["a", "b", "c", "d"].map((id) => row(id));

/** A feed that opened with a, b, c and d, with a record of the rows whose views were told. */
function fed() {
  // "e" is subscribed before any such row exists, so that the case where it comes in has a view to
  // tell.
  const feed = new RowFeed([a, b, c, d], ["a", "b", "c", "d"]);
  const told: string[] = [];
  for (const id of ["a", "b", "c", "d", "e"]) feed.subscribe(id, () => told.push(id));
  return { feed, told };
}

describe("RowFeed", () => {
  // For the swap, "a" and "d" are shared at the ends and only the middle is looked at, so "c" and
  // "b" are told in their new order. A row that goes tells nobody: its id is never added to the
  // changed ones.
  test.each<[string, (rows: Row[]) => Row[], string[], string[]]>([
    ["one row's text changes", (rows) => rows.with(1, row("b", "bx")), ["a", "b", "c", "d"], ["b"]],
    ["a row comes in", (rows) => rows.toSpliced(2, 0, row("e")), ["a", "b", "e", "c", "d"], ["e"]],
    ["a row goes", (rows) => rows.toSpliced(1, 1), ["a", "c", "d"], []],
    ["two rows join", (rows) => rows.toSpliced(1, 2, row("b", "bc")), ["a", "b", "d"], ["b"]],
    [
      "two rows swap",
      (rows) => [rows[0], rows[2], rows[1], rows[3]],
      ["a", "c", "b", "d"],
      ["c", "b"],
    ],
    ["the same rows come back", (rows) => rows.slice(), ["a", "b", "c", "d"], []],
  ])("when %s, the ids and the rows told follow", (_, edit, ids, expectedTold) => {
    const { feed, told } = fed();
    const before = feed.ids;
    const rows = edit([a, b, c, d]);
    feed.update(rows);
    feed.notify();
    expect(feed.ids).toEqual(ids);
    expect(told).toEqual(expectedTold);
    // The list is drawn again only when its ids changed.
    expect(feed.ids === before).toBe(ids.join() === "a,b,c,d");
    for (const shown of rows) expect(feed.rowOf(shown.id)).toBe(shown);
  });

  test("an empty feed takes its first list by an update, and tells the views of its rows", () => {
    const feed = new RowFeed();
    const told: string[] = [];
    feed.subscribe("a", () => told.push("a"));
    feed.update([a, b]);
    feed.notify();
    expect(feed.ids).toEqual(["a", "b"]);
    expect(feed.rowOf("b")).toBe(b);
    expect(told).toEqual(["a"]);
  });

  // "c" has two listeners here, and leaving removes just the second, so the change is told once,
  // by the one from fed().
  test("a row that went is not found, and a view that left is not told", () => {
    const { feed, told } = fed();
    const leave = feed.subscribe("c", () => told.push("c again"));
    leave();
    feed.update([a, row("c", "cx"), d]);
    feed.notify();
    expect(feed.rowOf("b")).toBeUndefined();
    expect(told).toEqual(["c"]);
  });
});
