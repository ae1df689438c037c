/*
 * Opens the note menu in a navigation stack with a store, chooses entries by their visible word
 * and checks what follows in the store, the route or the mocked platform calls. showMenu renders
 * and opens, entries reads the words on show, and choose presses one. Fake timers run throughout,
 * so every press has to be followed by settle before the result is read.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useRef } from "react";
import { Alert, Keyboard, Pressable, Share, Text } from "react-native";

import { makeNote, stateWith } from "../../../test/notes";
import { preloadGlyphFonts } from "../../../test/glyphFonts";
import { renderInHomeStack, runPendingTimers } from "../../../test/screenHarness";
import { type NoteItem, crypt } from "../../app";
import { NoteActions, type NoteActionsHandle, type NoteActionsProps } from "./NoteActions";

beforeAll(preloadGlyphFonts);
// Stack and menu animations run on timers; fake ones let each test finish them inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Real timers come back after each test so that the fake clock does not leak into whatever runs
  // next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = runPendingTimers;

/**
 * Anchored at the end because a glyph and a space precede most words. Matching is case-sensitive,
 * which keeps "Lock", "Unlock" and "Please unlock" apart.
 */
const ENTRY = /(Delete|Please unlock|Lock|Unlock|Pin|Share)$/;

/**
 * Takes the menu's own options plus the route the stack starts on; item is passed separately and
 * the trigger's content is fixed by showMenu.
 */
type Host = Omit<NoteActionsProps, "item" | "value" | "children"> & {
  value?: string;
  on?: "Home" | "Details";
};

async function showMenu(item: NoteItem, { value = item.value, on = "Home", ...props }: Host = {}) {
  const utils = renderInHomeStack(
    () => (
      <NoteActions item={item} value={value} {...props}>
        <Text>Actions</Text>
      </NoteActions>
    ),
    { state: stateWith([item]), on },
  );
  fireEvent.press(screen.getByText("Actions"));
  // The menu slides in, so its entries are looked at only once the animation timers have run.
  await settle();
  return utils;
}

/**
 * A label's children are a glyph element, a space and the word, which String joins to "[object
 * Object], ,Delete"; the match cuts that down to "Delete". A closed menu gives an empty list.
 */
const entries = () =>
  screen.queryAllByText(ENTRY).map((node) => String(node.props.children).match(ENTRY)?.[0] ?? "");

async function choose(word: string) {
  // The word must match exactly one entry or getByText throws; "Lock" does not also hit "Unlock",
  // whose l is small.
  fireEvent.press(screen.getByText(new RegExp(`${word}$`)));
  await settle();
}

describe("entries", () => {
  // A closed note has lock set and no password, an opened one has both. The words are compared in
  // order, so the table also fixes the order of the menu.
  test.each([
    [
      "a plain note on the list",
      makeNote(),
      { hideLock: true, hidePin: true },
      ["Delete", "Share"],
    ],
    ["a plain note on the note screen", makeNote(), {}, ["Delete", "Lock", "Pin", "Share"]],
    [
      "an opened note",
      makeNote({ lock: true, password: "pw" }),
      {},
      ["Delete", "Unlock", "Pin", "Share"],
    ],
    ["a closed note", makeNote({ lock: true }), {}, ["Please unlock", "Pin"]],
    ["a closed note on the list", makeNote({ lock: true }), { hidePin: true }, ["Please unlock"]],
  ])("%s", async (_case, item, host, words) => {
    await showMenu(item, host);
    expect(entries()).toEqual(words);
  });

  test("Delete is drawn in red", async () => {
    await showMenu(makeNote());
    // The label's style is an array of the shared style and the colour, so the colour is looked
    // for among its members.
    expect(screen.getByText(/Delete$/).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: "red" })]),
    );
  });
});

describe("actions", () => {
  test.each([
    ["the list stays", false, "Actions"],
    ["the note screen goes back", true, "Home screen"],
  ])("Delete posts the request; %s", async (_case, goBackAfterDelete, shown) => {
    const { getState } = await showMenu(makeNote({ id: "_d" }), {
      on: "Details",
      goBackAfterDelete,
    });
    // Home must be out of sight first, or finding it after the deletion would not prove that the
    // screen went back.
    expect(screen.queryByText("Home screen")).toBeNull();
    await choose("Delete");
    // The menu only posts a command naming the note; carrying it out is not its job, so the
    // command is what is checked.
    expect(getState()).toMatchObject({
      commandType: "request",
      commandName: "delete",
      commandItemId: "_d",
    });
    expect(screen.getByText(shown)).toBeTruthy();
    // Choosing an entry also closes the menu.
    expect(entries()).toEqual([]);
  });

  test("Please unlock opens the lock screen's route", async () => {
    await showMenu(makeNote({ id: "_c", lock: true }));
    await choose("Please unlock");
    // The text carries the route and the note's id, so it shows that the id was passed along.
    expect(screen.getByText("Details _c")).toBeTruthy();
  });

  // The second note has lock false yet a password, the state in which the menu offers Lock but its
  // handler declines to act.
  test.each([
    ["a plain note asks the host for the dialog", makeNote(), 1],
    ["a note holding a stale password does nothing", makeNote({ password: "pw" }), 0],
  ])("Lock: %s", async (_case, item, calls) => {
    const handleOpenModal = jest.fn();
    const { getState } = await showMenu(item, { handleOpenModal });
    await choose("Lock");
    expect(handleOpenModal).toHaveBeenCalledTimes(calls);
    // Choosing Lock only asks for the dialog; the note itself must be unchanged until a password
    // is given.
    expect(getState().items[0]).toEqual(item);
  });

  test.each([
    ["the editor's text on the note screen", "edited text", "edited text"],
    ["the stored cipher text on the list", crypt("secret", "pw"), "secret"],
  ])("Unlock keeps %s in clear", async (_case, value, stored) => {
    const item = makeNote({ id: "_u", lock: true, password: "pw", value: crypt("secret", "pw") });
    const { getState } = await showMenu(item, { value });
    await choose("Unlock");
    expect(getState().items[0]).toMatchObject({ lock: false, password: "", value: stored });
    expect(getState().dirty).toBe(true);
  });

  test("Pin toggles the note's pin", async () => {
    const { getState } = await showMenu(makeNote({ id: "_p" }));
    await choose("Pin");
    expect(getState().items[0].pin).toBe(true);
  });

  test("Share sends the stored text in clear, titled with the note's name", async () => {
    const share = jest
      .spyOn(Share, "share")
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    const item = makeNote({
      filename: "Diary",
      lock: true,
      password: "pw",
      value: crypt("dear diary", "pw"),
    });
    await showMenu(item, { value: "unsaved edit" });
    await choose("Share");
    // The message is the stored cipher text decrypted with the note's password, not the unsaved
    // edit. The name is given three times because share sheets take their title from different
    // fields: subject on iOS, dialogTitle on Android.
    expect(share).toHaveBeenCalledWith(
      { title: "Diary", message: "dear diary" },
      { subject: "Diary", dialogTitle: "Diary" },
    );
  });

  // The menu does not wait for the share promise, so a rejection has to end in an alert rather
  // than reach a caller.
  test("a failing share sheet shows the failure in a system alert", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("Share is not supported"));
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await showMenu(makeNote());
    await choose("Share");
    expect(alert).toHaveBeenCalledWith("Share is not supported");
  });
});

describe("opening", () => {
  test("dismisses the keyboard", async () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    await showMenu(makeNote());
    expect(dismiss).toHaveBeenCalled();
  });

  test("a host's own button opens the menu through the handle", async () => {
    const item = makeNote();
    // A component of its own, since the handle's ref has to be created by a hook.
    function Row() {
      const menu = useRef<NoteActionsHandle>(null);
      return (
        <Pressable accessibilityLabel="Note actions" onPress={() => menu.current?.open()}>
          <NoteActions ref={menu} item={item} value={item.value} hideLock hidePin>
            <Text>…</Text>
          </NoteActions>
        </Pressable>
      );
    }
    renderInHomeStack(Row, { state: stateWith([item]) });
    // Shows that rendering alone opens nothing, so the entries found below come from the handle's
    // open.
    expect(entries()).toEqual([]);
    fireEvent.press(screen.getByLabelText("Note actions"));
    await settle();
    expect(entries()).toEqual(["Delete", "Share"]);
  });
});
