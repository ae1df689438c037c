/*
 * Runs the app around the note screen and follows an edit from the title field, tag chips or
 * editor to the store, AsyncStorage and an in-memory cloud. Most tests open a note, change it,
 * leave the screen in some way and compare those places. Time is faked, so each wait moves the
 * clock past a particular delay: an undo step, a draft, a push or an animation. Storage and the
 * network state outlive a test and are reset before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { AppState, FlatList, Keyboard, StyleSheet, type AppStateStatus } from "react-native";

import { preloadGlyphFonts } from "../../../test/glyphFonts";
import {
  editorRows,
  goBack,
  openNote,
  setOnline,
  showApp,
  titleField,
  typeInRow,
  wait,
} from "../../../test/noteScreenHarness";
import { createMemoryBackend } from "../../../test/memoryBackend";
import { makeNote } from "../../../test/notes";
import Toast from "react-native-toast-message";

import { checkPassword, crypt, decrypt, type NoteItem } from "../../app";
import { NOT_STORED_NOTICE } from "./NoteDetails";
import { TITLE_REFUSAL_LINES, type TitleRefusal } from "./session";

beforeAll(preloadGlyphFonts);
/**
 * Kept in a variable because some tests assert on the messages the app logs.
 */
let log: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
  // Tests below switch the network off, so each one starts by switching it on.
  setOnline(true);
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Two lines, so that an edit of row 0 also shows whether the untouched row survives; the small
 * time makes any later save easy to recognise.
 */
const groceries = makeNote({
  id: "_g",
  filename: "Groceries",
  value: "milk\neggs",
  lastUpdatedTime: 1000,
  tags: ["#home"],
});
const shopping = makeNote({ id: "_s", filename: "Shopping list", value: "", lastUpdatedTime: 900 });

/**
 * A key that was never written reads as an empty list.
 */
const storedNotes = async (): Promise<NoteItem[]> =>
  JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]");

describe("the title", () => {
  // The last column is the rule that refuses the title, or null when it is accepted. Titles are
  // compared case-sensitively: "shopping list" may stand beside "Shopping list".
  test.each<[string, string, TitleRefusal | null]>([
    ["a title another note has", "Shopping list", "taken"],
    ["the same in other letter case", "shopping list", null],
    ["an empty title", "", "empty"],
    ["a question mark", "Ideas?", "characters"],
    ["an accented letter", "Café", "characters"],
    ["21 characters", "a".repeat(21), "tooLong"],
    ["letters, digits, _ and -", "My_notes-2 plan", null],
  ])("%s (%j): refused as %p", async (_name, typed, refusal) => {
    const toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    const refused = refusal !== null;
    const app = showApp([groceries, shopping]);
    await openNote("Groceries");
    fireEvent.changeText(titleField(), typed);
    // The style may be nested arrays, so it is flattened to the values that win.
    const look = StyleSheet.flatten(titleField().props.style);
    expect(look.color === "red").toBe(refused);
    expect(look.borderBottomColor === "red").toBe(refused);
    // The line under the field names the rule.
    const lines = Object.values(TITLE_REFUSAL_LINES).filter((line) => screen.queryByText(line));
    // Every refusal line is searched for and the whole list compared, so a second or a wrong
    // explanation fails as well.
    expect(lines).toEqual(refused ? [TITLE_REFUSAL_LINES[refusal]] : []);
    // Edits the text along with the title, so that the save has something to keep even when the
    // title is refused.
    await typeInRow(0, "milk!");
    await goBack();
    // The rest of the note is saved in any case; a refused title keeps the stored one.
    expect(app.note("_g")).toMatchObject({
      filename: refused ? "Groceries" : typed,
      value: "milk!\neggs",
    });
    // Compares all toasts, so an accepted title must produce none and a refused one exactly one.
    const shown = toast.mock.calls.map(([{ text1, text2 }]) => [text1, text2]);
    expect(shown).toEqual(
      refused ? [["Error", `The title was not changed. ${TITLE_REFUSAL_LINES[refusal]}`]] : [],
    );
  });

  // The refusal is judged again on each change; what counts on leaving is the title then in the
  // field, not an earlier attempt.
  test("a refused title typed back as it was leaves without a word", async () => {
    const toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    showApp([groceries, shopping]);
    await openNote("Groceries");
    fireEvent.changeText(titleField(), "Groceries?");
    expect(screen.getByText(TITLE_REFUSAL_LINES.characters)).toBeTruthy();
    fireEvent.changeText(titleField(), "Groceries");
    expect(screen.queryByText(TITLE_REFUSAL_LINES.characters)).toBeNull();
    await goBack();
    expect(toast).not.toHaveBeenCalled();
  });

  test("a title change alone marks the note edited, so going back saves it", async () => {
    const app = showApp([groceries]);
    await openNote("Groceries");
    fireEvent.changeText(titleField(), "Food");
    expect(app.state().dirty).toBe(true);
    await goBack();
    expect(app.note("_g")).toMatchObject({ filename: "Food", value: "milk\neggs" });
    // The save stamps a new time, which is how it differs from the visit without an edit in the
    // next test.
    expect(app.note("_g")?.lastUpdatedTime).toBeGreaterThan(1000);
    expect((await storedNotes())[0].filename).toBe("Food");
  });

  test("going back without an edit saves nothing and keeps the note's time", async () => {
    const app = showApp([groceries]);
    await openNote("Groceries");
    await goBack();
    expect(app.note("_g")?.lastUpdatedTime).toBe(1000);
    // The key was never written at all, which is stricter than finding the old text under it.
    expect(await AsyncStorage.getItem("notes")).toBeNull();
    expect(app.state().notesDirty).toEqual([]);
  });
});

/** A tag chip of the note screen (the side menu lists the same labels). */
function chip(label: string) {
  // The chips report selected as true or false, so a defined value, not a true one, picks them
  // out.
  const found = screen
    .getAllByLabelText(label)
    .find((node) => node.props.accessibilityState?.selected !== undefined);
  if (!found) throw new Error(`No tag chip ${label}`);
  return found;
}

describe("tags", () => {
  test("a chip selects its label: the whole selection goes to the note and it is marked edited", async () => {
    // This note carries #work, which Groceries lacks, so that chip starts out unselected.
    const other = makeNote({ id: "_o", filename: "Other", tags: ["#work"] });
    const app = showApp([groceries, other]);
    await openNote("Groceries");
    expect(chip("#work").props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(chip("#work"));
    // The selection reaches the store on the press itself, before any save, and arrives as the
    // complete list, not as the one label added.
    expect(app.note("_g")?.tags).toEqual(["#home", "#work"]);
    expect(chip("#work").props.accessibilityState).toEqual({ selected: true });
    expect(app.state().dirty).toBe(true);
    // Pressing a selected chip takes its label away again.
    fireEvent.press(chip("#home"));
    expect(app.note("_g")?.tags).toEqual(["#work"]);
  });

  test("a new label typed into Add tag... is added to the store's tags and selected", async () => {
    const app = showApp([groceries]);
    await openNote("Groceries");
    const field = screen.getByPlaceholderText("Add tag...");
    fireEvent.changeText(field, "#weekend");
    // Submitting the field is what adds the label; typing alone is not tested to do so.
    fireEvent(field, "submitEditing");
    expect(app.note("_g")?.tags).toEqual(["#home", "#weekend"]);
    expect(app.state().tags.map((tag) => tag.label)).toContain("#weekend");
    expect(chip("#weekend").props.accessibilityState).toEqual({
      selected: true,
    });
    await goBack();
    // The store already had the tag before leaving; this checks that going back also wrote it to
    // storage.
    expect((await storedNotes())[0].tags).toEqual(["#home", "#weekend"]);
  });
});

describe("undo", () => {
  const undoButton = () => screen.getByLabelText("Undo");
  // A button that reports no disabled state counts as enabled.
  const undoEnabled = () => undoButton().props.accessibilityState?.disabled !== true;

  // Twelve texts exist in all, the opening one and eleven edits. Ten are kept, edits 2 to 11, so
  // nine steps back from edit 11 end at edit 2, and the opening text can no longer be reached.
  test("after eleven edits, nine undos lead back to the second edit, and undo is then off", async () => {
    showApp([makeNote({ id: "_u", filename: "Counting", value: "opening" })]);
    await openNote("Counting");
    await wait(400);
    expect(undoEnabled()).toBe(false);
    for (let edit = 1; edit <= 11; edit++) {
      await typeInRow(0, `edit ${edit}`);
      // The pause closes the undo step; without it, quick edits could merge and the count of steps
      // would be off.
      await wait(400);
    }
    for (let step = 1; step <= 9; step++) {
      expect(undoEnabled()).toBe(true);
      fireEvent.press(undoButton());
      await wait(400);
    }
    // The shown text is read from the row's first child, which receives it as a prop.
    expect(editorRows()[0].props.children[0].props.text).toBe("edit 2");
    expect(undoEnabled()).toBe(false);
  });

  test("undo shows the earlier text about 300 ms later and marks the note edited", async () => {
    const app = showApp([groceries]);
    await openNote("Groceries");
    await typeInRow(0, "milk and honey");
    await wait(400);
    // Saving and reopening makes "milk and honey" the text the second visit starts from, so undo
    // has to return to that and not to the original.
    await goBack();
    await openNote("Groceries");
    await typeInRow(0, "bread");
    await wait(400);
    fireEvent.press(screen.getByLabelText("Undo"));
    // One millisecond short of the delay the new text must still be there; the next wait completes
    // the 300.
    await wait(299);
    expect(editorRows()[0].props.children[0].props.text).toBe("bread");
    await wait(1);
    expect(editorRows()[0].props.children[0].props.text).toBe("milk and honey");
    expect(app.state().dirty).toBe(true);
  });
});

describe("a locked note", () => {
  // Built anew for each test. It holds its password, so the note opens straight into the editor
  // without the lock screen.
  const locked = () =>
    makeNote({
      id: "_l",
      filename: "Diary",
      lock: true,
      password: "pw",
      value: crypt("dear diary", "pw"),
      lastUpdatedTime: 1000,
    });

  test("is saved with a new salt every time while the screen shows the plain text", async () => {
    const app = showApp([locked()]);
    await openNote("Diary");
    await typeInRow(0, "dear diary, day 1");
    await goBack();
    const first = app.note("_l")?.value ?? "";
    await openNote("Diary");
    expect(editorRows()[0].props.children[0].props.text).toBe("dear diary, day 1");
    // Typing the same title changes nothing visible but still counts as an edit, which is what
    // makes the second visit save.
    fireEvent.changeText(titleField(), "Diary");
    await goBack();
    const second = app.note("_l")?.value ?? "";
    expect(first.startsWith("encrypt==")).toBe(true);
    // Same text and same password, different cipher text: the salt is new. The next line makes
    // sure that both still mean the same.
    expect(second).not.toBe(first);
    expect(decrypt(second, "pw")).toBe("dear diary, day 1");
    expect((await storedNotes())[0].value).toBe(second);
  });

  test("its draft of unsaved changes holds cipher text, never the clear text", async () => {
    showApp([locked()]);
    await openNote("Diary");
    await typeInRow(0, "secret plans");
    // Long enough for the pause after typing to bring about a draft.
    await wait(1100);
    const draft = JSON.parse((await AsyncStorage.getItem("noteDraft")) ?? "{}");
    expect(draft).toMatchObject({ id: "_l", lock: true });
    expect(draft.value.startsWith("encrypt==")).toBe(true);
    expect(decrypt(draft.value, "pw")).toBe("secret plans");
    // Searches the whole draft, so the clear text may not sit in another field either.
    expect(JSON.stringify(draft)).not.toContain("secret plans");
  });
});

describe("the draft", () => {
  // Picks out the writes of the draft whose text begins with the given prefix, leaving out other
  // keys and any draft of the text before typing.
  const draftsOf = (setItem: jest.SpyInstance, prefix: string) =>
    setItem.mock.calls.filter(
      ([key, text]) => key === "noteDraft" && JSON.parse(text).value.startsWith(prefix),
    );

  test("waits for typing to pause, then holds the last text; a save removes it", async () => {
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    showApp([groceries]);
    await openNote("Groceries");
    // The gaps of 250 ms add up to 2000 ms of typing, yet each is too short to count as a pause.
    for (let i = 0; i < 8; i++) {
      await typeInRow(0, `milk ${i}`);
      await wait(250);
    }
    // No key of the burst paid for a draft.
    expect(draftsOf(setItem, "milk ")).toHaveLength(0);
    await wait(1000);
    // One draft for the eight edits, and the check below shows that it holds the last of them.
    expect(draftsOf(setItem, "milk ")).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem("noteDraft")) ?? "{}").value).toBe(
      "milk 7\neggs",
    );
    await goBack();
    expect(await AsyncStorage.getItem("noteDraft")).toBeNull();
  });

  test("under typing that never pauses, is still written, never twice within a second", async () => {
    // The library's mock is shared by every test: its own implementation is put back after.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const original = setItem.getMockImplementation();
    // The fake clock also drives Date.now, so these times can be compared with the waits.
    const written: number[] = [];
    setItem.mockImplementation((key: string, value: string) => {
      if (key === "noteDraft") written.push(Date.now());
      return original?.(key, value);
    });
    try {
      showApp([groceries]);
      await openNote("Groceries");
      // Sixty edits 200 ms apart make 12 seconds without a pause, so a draft that only waited for
      // one would not be written in that time.
      for (let i = 0; i < 60; i++) {
        await typeInRow(0, `oat ${i}`);
        await wait(200);
      }
    } finally {
      // In a finally block, so that a failing test does not leave its recording version behind for
      // the others.
      setItem.mockImplementation(original);
    }
    // With fewer than two writes the comparison below would have no gap to look at.
    expect(written.length).toBeGreaterThanOrEqual(2);
    // After slice(1), index i in the shortened list is write i + 1 of the full one, so each write
    // is compared with the one just before it.
    written.slice(1).forEach((at, i) => expect(at - written[i]).toBeGreaterThanOrEqual(1000));
  });
});

describe("the cloud", () => {
  test("signed in and online, a save writes the note and publishes it as saved", async () => {
    const app = showApp([groceries], { uid: "u1" });
    await openNote("Groceries");
    await typeInRow(0, "oat milk");
    await goBack();
    // The cloud keeps one collection per user id, with the notes under their own ids.
    expect(app.backend.collections.get("u1")?.get("_g")?.value).toBe("oat milk\neggs");
    // The mark goes once the cloud has taken the note; the tests below show it staying when that
    // has not happened.
    expect(app.state().notesDirty).toEqual([]);
  });

  test("while the cloud has not answered, saves are kept here at once and stay marked, and never written twice at once", async () => {
    const backend = createMemoryBackend();
    // Writes now wait in heldWrites until the test answers them, which makes the time between a
    // save and its answer visible.
    backend.holdWrites();
    const app = showApp([groceries], { uid: "u1", backend });
    const stored = async () => JSON.parse((await AsyncStorage.getItem("notes")) ?? "[]")[0].value;
    await openNote("Groceries");
    await typeInRow(0, "oat milk");
    await goBack();
    // The store and the device's storage must both have the text while the cloud is still silent.
    expect([app.state().items[0].value, await stored()]).toEqual([
      "oat milk\neggs",
      "oat milk\neggs",
    ]);
    expect(app.state().notesDirty).toEqual(["_g"]);

    await openNote("Groceries");
    await typeInRow(0, "soy milk");
    await goBack();
    // One write at a time: the second save waits for the first, whose answer leaves the newer
    // save in place and marked.
    expect(backend.heldWrites).toHaveLength(1);
    // The answer belongs to "oat milk". It must neither put that text back over "soy milk" nor
    // clear the mark of the newer save.
    await act(async () => backend.heldWrites[0].succeed());
    expect([app.state().items[0].value, await stored()]).toEqual([
      "soy milk\neggs",
      "soy milk\neggs",
    ]);
    expect(app.state().notesDirty).toEqual(["_g"]);
    // The push timer sends the newer save.
    await wait(3100);
    // Answered writes stay in the list, so the newer save is the second entry and is answered at
    // index 1.
    expect(backend.heldWrites).toHaveLength(2);
    await act(async () => backend.heldWrites[1].succeed());
    expect(app.state().notesDirty).toEqual([]);
    expect(backend.collections.get("u1")?.get("_g")?.value).toBe("soy milk\neggs");
  });

  test("offline, the note is published as not saved and goes out with a push later", async () => {
    const app = showApp([groceries], { uid: "u1" });
    setOnline(false);
    await openNote("Groceries");
    await typeInRow(0, "oat milk");
    await goBack();
    // Offline, no write is even attempted; the mark alone remembers that the note has to go out.
    expect(app.backend.writes).toEqual([]);
    expect(app.state().notesDirty).toEqual(["_g"]);
    // The push timer starts afresh when the network comes back.
    setOnline(true);
    await wait(3100);
    expect(app.backend.collections.get("u1")?.get("_g")?.value).toBe("oat milk\neggs");
    expect(app.state().notesDirty).toEqual([]);
  });
});

describe("locking from the note's menu", () => {
  // Goes the whole way a user does: menu, Lock entry, dialog, password, button. The waits let the
  // menu and the dialog finish moving, and the last one also covers the return to the list and the
  // save.
  async function lockWith(password: string) {
    fireEvent.press(screen.getByLabelText("Note actions"));
    await wait(500);
    fireEvent.press(screen.getByText(/Lock$/));
    await wait(500);
    fireEvent.changeText(screen.getByPlaceholderText("Password"), password);
    fireEvent.press(screen.getByText("Lock note"));
    await wait(1000);
  }

  test("reaches storage and the cloud as cipher text, and leaves no command pending", async () => {
    const app = showApp([groceries], { uid: "u1" });
    await openNote("Groceries");
    await typeInRow(0, "my secret");
    await lockWith("hunter2");
    // All three must be clear afterwards: a command left pending would hold back later pushes, and
    // dirty would mean that the locked text was not yet saved.
    expect(app.state()).toMatchObject({ commandType: "", commandName: "", dirty: false });
    const stored = (await storedNotes())[0];
    // The stored copy is closed: locked, and without the password that opens it.
    expect(stored).toMatchObject({ lock: true, password: "" });
    expect(checkPassword(stored.value, "hunter2")).toBe(true);
    // The edit made just before locking is in the cipher text, so the editor's current text was
    // locked and not the one last saved.
    expect(decrypt(stored.value, "hunter2")).toBe("my secret\neggs");
    const cloud = app.backend.collections.get("u1")?.get("_g");
    expect(cloud?.value.startsWith("encrypt==")).toBe(true);
    expect(decrypt(cloud?.value ?? "", "hunter2")).toBe("my secret\neggs");
    expect(log).toHaveBeenCalledWith("receive command saveWithoutQuit");
  });

  test("offline, the locked note goes out with the next push once the screen has closed", async () => {
    const app = showApp([groceries], { uid: "u1" });
    setOnline(false);
    await openNote("Groceries");
    await typeInRow(0, "my secret");
    await lockWith("hunter2");
    expect(app.state().commandName).toBe("");
    setOnline(true);
    await wait(3100);
    // The full list of writes is compared, so the locked note goes out once and nothing went out
    // while offline.
    expect(app.backend.writes).toEqual([["u1", "_g"]]);
    expect(app.backend.collections.get("u1")?.get("_g")?.lock).toBe(true);
  });
});

describe("closing the screen without the save request", () => {
  test("an edited note is saved as it closes, and no request is left to hold back the pushes", async () => {
    const app = showApp([groceries], { uid: "u1" });
    // Kept offline through the closing, so that the later push shows whether a leftover command is
    // in its way.
    setOnline(false);
    await openNote("Groceries");
    await typeInRow(0, "swiped away");
    // Leaves by the gesture, without the request to save that the back button posts.
    await app.swipeBack();
    expect(app.note("_g")?.value).toBe("swiped away\neggs");
    expect(app.state()).toMatchObject({ commandType: "", commandName: "", dirty: false });
    setOnline(true);
    await wait(3100);
    expect(app.backend.collections.get("u1")?.get("_g")?.value).toBe("swiped away\neggs");
  });

  test("swiped away with a refused title, it keeps the stored title and says so", async () => {
    const toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    const app = showApp([groceries, shopping]);
    await openNote("Groceries");
    fireEvent.changeText(titleField(), "Shopping list");
    await app.swipeBack();
    expect(app.note("_g")?.filename).toBe("Groceries");
    // No save request was made, yet the refusal is still reported, and just once.
    expect(toast.mock.calls.map(([{ text2 }]) => text2)).toEqual([
      `The title was not changed. ${TITLE_REFUSAL_LINES.taken}`,
    ]);
  });

  test("a note deleted from its menu is not saved on its way out, nor kept as a draft", async () => {
    const app = showApp([groceries]);
    await openNote("Groceries");
    await typeInRow(0, "doomed");
    await wait(1100);
    // The draft has to exist first, or finding none after the deletion would prove nothing.
    expect(await AsyncStorage.getItem("noteDraft")).not.toBeNull();
    fireEvent.press(screen.getByLabelText("Note actions"));
    await wait(500);
    fireEvent.press(screen.getByText(/Delete$/));
    await wait(1000);
    // If closing had saved the edited text, the deleted note could have come back here.
    expect(app.note("_g")).toBeUndefined();
    expect(await AsyncStorage.getItem("noteDraft")).toBeNull();
    expect(app.state().commandName).toBe("");
  });
});

describe("leaving the foreground", () => {
  /** The platform reports a new app state to everyone listening. */
  function reportAppState(state: AppStateStatus): void {
    act(() => {
      // Calls the listeners recorded by the spy, so a test has to spy on addEventListener before
      // it shows the app.
      for (const [type, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
        if (type === "change") listener(state);
      }
    });
  }

  test.each(["inactive", "background"])("%s saves an edited note at once", async (state) => {
    jest.spyOn(AppState, "addEventListener");
    const app = showApp([groceries]);
    await openNote("Groceries");
    await typeInRow(0, "edited");
    reportAppState(state as AppStateStatus);
    // Checked with no wait in between: the store must already have the edit when the listener
    // returns, since the app may be suspended soon after.
    expect(app.note("_g")?.value).toBe("edited\neggs");
    expect(app.state().dirty).toBe(false);
    expect(log).toHaveBeenCalledWith(`app state ${state}`);
  });

  test("inactive and then background save once; nothing is saved without an edit", async () => {
    jest.spyOn(AppState, "addEventListener");
    const app = showApp([groceries], { uid: "u1" });
    await openNote("Groceries");
    // The note is open but unedited, so this report must not cause a write.
    reportAppState("background");
    expect(app.backend.writes).toEqual([]);
    await typeInRow(0, "edited");
    reportAppState("inactive");
    // The save on "inactive" has already cleared the edited mark, so "background" finds nothing
    // left to save.
    reportAppState("background");
    // Gives the write to the cloud, which is asynchronous, a chance to run before it is counted.
    await wait(0);
    expect(app.backend.writes).toEqual([["u1", "_g"]]);
  });
});

/** The editor's row list; the note list under the note screen is one too. */
function editorList() {
  // The editor's list is told from the note list by its scroll handler.
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find((candidate) => candidate.props.onScrollEndDrag !== undefined);
  if (!list) throw new Error("The note screen shows no editor");
  return list;
}

describe("the header slide", () => {
  // Climbs from the title field to the nearest ancestor with a transform, which is the part that
  // moves, and returns its vertical shift.
  function headerShift(): number {
    let node = titleField().parent;
    while (node) {
      const transform = StyleSheet.flatten(node.props.style)?.transform;
      if (transform) return (transform[0] as { translateY: number }).translateY;
      node = node.parent;
    }
    throw new Error("no moving header");
  }

  test("scrolling the text down slides the title and tags up by 105; back at the top they return", async () => {
    showApp([groceries]);
    await openNote("Groceries");
    const list = editorList();
    fireEvent(list, "scrollEndDrag", { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    // Right after the drag ends the slide has not visibly begun; 300 ms later it is complete.
    await wait(5);
    expect(headerShift()).toBe(0);
    await wait(300);
    expect(headerShift()).toBe(-105);
    fireEvent(list, "scrollEndDrag", { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // Coming back takes longer than going up: after 300 ms the header is still on its way, after
    // 600 ms it is home.
    await wait(300);
    expect(headerShift()).toBeGreaterThan(-105);
    expect(headerShift()).toBeLessThan(0);
    await wait(300);
    expect(headerShift()).toBe(0);
  });

  test("on an iPhone the toolbar hides while scrolled down and comes back with the keyboard", async () => {
    // Records the listeners so that the test can report the keyboard itself; it must precede
    // showApp, which is when they start to register.
    jest.spyOn(Keyboard, "addListener");
    showApp([groceries]);
    await openNote("Groceries");
    const list = editorList();
    fireEvent(list, "scrollEndDrag", { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await wait(300);
    // The Bold button stands for the whole toolbar.
    expect(screen.queryByLabelText("Bold")).toBeNull();
    act(() => {
      for (const [type, listener] of (Keyboard.addListener as jest.Mock).mock.calls) {
        // Only the event sent before the keyboard appears is reported, so the toolbar has to come
        // back on that one.
        if (type === "keyboardWillShow") listener({});
      }
    });
    await wait(150);
    expect(screen.getByLabelText("Bold")).toBeTruthy();
  });
});

describe("a save that storage refuses", () => {
  test("the screen says so until the next save is stored, and the edit stays meanwhile", async () => {
    // The error's name marks it as a lack of space, which the store reports below as "full".
    const full = Object.assign(new Error("quota"), { name: "QuotaExceededError" });
    // Refuses one write only, so the second save of this test goes through.
    jest.spyOn(AsyncStorage, "multiSet").mockRejectedValueOnce(full);
    const app = showApp([groceries]);
    await openNote("Groceries");
    expect(screen.queryByText(NOT_STORED_NOTICE)).toBeNull();
    await typeInRow(0, "milk!");
    await goBack();
    expect(app.state().storeFailure).toBe("full");
    // The edit lives on in the store although storage has nothing, so the user can go on working
    // with it.
    expect(app.note("_g")?.value).toBe("milk!\neggs");
    expect(await AsyncStorage.getItem("notes")).toBeNull();

    await openNote("Groceries");
    expect(screen.getByText(NOT_STORED_NOTICE)).toBeTruthy();
    await typeInRow(0, "milk!!");
    await goBack();
    // A save that is stored clears the failure by itself.
    expect(app.state().storeFailure).toBeNull();
    expect((await storedNotes())[0].value).toBe("milk!!\neggs");
    // Opened once more because the notice is drawn on the note screen, not on the list.
    await openNote("Groceries");
    expect(screen.queryByText(NOT_STORED_NOTICE)).toBeNull();
  });
});
