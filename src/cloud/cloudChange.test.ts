/*
 * Checks how a change reported by the cloud becomes an action for the store. Each case hands a
 * change to `cloudChangeAction`, which picks the action from the change's type and, for added and
 * modified documents, first passes the data through the note normaliser. The cases run from a
 * complete document through convertible and unreadable fields to data that is no record at all.
 */
import { cloudChangeAction } from "./cloudChange";

const stored = {
  id: "_n",
  filename: "Plans",
  value: "# Plans",
  tags: ["work"],
  lastUpdatedTime: 5,
  lock: false,
  password: "",
};

describe("cloud changes", () => {
  test.each<["added" | "modified", string]>([
    ["added", "addNoteCloud"],
    ["modified", "updateNoteCloud"],
  ])("%p becomes %p with the note", (type, action) => {
    expect(cloudChangeAction({ type, id: "_n", data: stored })).toEqual({
      type: action,
      message: stored,
    });
  });

  // The removed branch returns before the data is read, so even the complete document given here
  // adds nothing to the message beyond the id.
  test("removed becomes closeNoteCloud with the id only", () => {
    expect(cloudChangeAction({ type: "removed", id: "_n", data: stored })).toEqual({
      type: "closeNoteCloud",
      message: { id: "_n" },
    });
  });

  // `noteOfDocument` spreads the data first and sets `id` last, so "_doc" replaces the "_2" inside
  // the data.
  test("the document id names the note, whatever its data says", () => {
    const action = cloudChangeAction({ type: "added", id: "_doc", data: { ...stored, id: "_2" } });
    expect(action).toMatchObject({ message: { id: "_doc" } });
  });

  test("fields that convert without loss are converted", () => {
    const action = cloudChangeAction({
      type: "modified",
      id: "_n",
      data: { filename: "Plans", tags: "work", lastUpdatedTime: "5", value: 3, password: "x" },
    });
    expect(action).toEqual({
      type: "updateNoteCloud",
      message: {
        id: "_n",
        filename: "Plans",
        value: "3",
        tags: ["work"],
        lastUpdatedTime: 5,
        lock: false,
        password: "",
      },
    });
  });

  test.each<["added" | "modified"]>([["added"], ["modified"]])(
    "a %s document with a field that cannot be read gives no action",
    (type) => {
      const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
      // A list has no lossless text form, unlike the number 3 above, so the whole note is refused
      // rather than merged with an emptied text.
      const data = { ...stored, value: ["a", "list"] };
      expect(cloudChangeAction({ type, id: "_n", data })).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringContaining("_n"));
      log.mockRestore();
    },
  );

  // `null` is swapped for an empty record before the id is added, so the normaliser sees only `{
  // id: "_n" }` and fills in the rest.
  test("data that is not a record still gives a note under the document id", () => {
    expect(cloudChangeAction({ type: "added", id: "_n", data: null })).toMatchObject({
      type: "addNoteCloud",
      message: { id: "_n", filename: "", value: "" },
    });
  });
});
