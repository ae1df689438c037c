/*
 * Renders NoteGate on the "Details" route against a prepared store and checks which of its
 * outcomes appears: lock screen, note, missing line or nothing. Each case builds its notes, mounts
 * them through showGate, then reads the screen through the two probes, lockScreenShown and
 * noteShown. The later cases also press controls, so the gate has to react to store changes
 * without being mounted again.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { makeNote, stateWith } from "../../../test/notes";
import { preloadGlyphFonts } from "../../../test/glyphFonts";
import { renderInHomeStack } from "../../../test/screenHarness";
import { useDispatch, type NoteItem, crypt } from "../../app";
import { NoteGate } from "./NoteGate";
import { BACK_TO_LIST_LABEL, NOTE_MISSING_LINE } from "./NoteMissing";

beforeAll(preloadGlyphFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The harness opens "Details" with this id.
const ID = "open";
const SECRET = "## Plans\nsecret text";
/**
 * The text is enciphered with "pw" whatever the argument is; the argument only sets the password
 * held in the store. So locked("pw") is an opened note, while locked("") is a closed one that "pw"
 * can still open.
 */
const locked = (password: string) =>
  makeNote({ id: ID, filename: "Diary", lock: true, password, value: crypt(SECRET, "pw") });

function showGate(items: NoteItem[], loaded = true) {
  return renderInHomeStack(NoteGate, { state: stateWith(items, { loaded }), on: "Details" });
}

const lockScreenShown = () => screen.queryByPlaceholderText("Password") !== null;
/** The note screen shows the note's title in its title field. */
const noteShown = () => screen.queryByDisplayValue("Diary") !== null;

describe("NoteGate", () => {
  test.each([
    ["no note has the id", [makeNote({ id: "other", filename: "Other" })], false, null],
    [
      "a plain note",
      [makeNote({ id: ID, filename: "Diary", value: "plain words" })],
      false,
      "plain words",
    ],
    // The text shows as the editor's rows: the heading, then the paragraph.
    ["a locked note opened in this run", [locked("pw")], false, "secret text"],
    ["a locked, closed note", [locked("")], true, null],
  ])("%s", (_label, items, asksPassword, text) => {
    showGate(items);
    expect(lockScreenShown()).toBe(asksPassword);
    // A null text in the table means no note screen. The closed note still passes although its
    // name is on screen, because noteShown matches an input's value, not plain text.
    expect(noteShown()).toBe(text !== null);
    // The lock screen names the note it opens.
    if (asksPassword) expect(screen.getByText("Diary")).toBeTruthy();
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/encrypt==/)).toBeNull();
  });

  test("the right password turns the same route into the note", () => {
    const { getState } = showGate([locked("")]);
    fireEvent.changeText(screen.getByPlaceholderText("Password"), "pw");
    fireEvent.press(screen.getByText("Unlock"));
    // The gate picks its screen from this field, so once it is no longer empty the lock screen
    // gives way to the note.
    expect(getState().items[0].password).toBe("pw");
    expect(lockScreenShown()).toBe(false);
    expect(screen.getByText("Plans")).toBeTruthy();
    expect(screen.getByText("secret text")).toBeTruthy();
  });

  test("an address of no note says so once the stored notes are in, and leads back to the list", () => {
    showGate([makeNote({ id: "other", filename: "Other" })]);
    expect(screen.getByText(NOTE_MISSING_LINE)).toBeTruthy();
    fireEvent.press(screen.getByText(BACK_TO_LIST_LABEL));
    expect(screen.getByText("Home screen")).toBeTruthy();
  });

  test("before the stored notes are in, an unknown id shows nothing yet", () => {
    // With loaded false the gate returns null for an unmatched id, so a note still being read is
    // not reported as missing.
    showGate([], false);
    expect(screen.queryByText(NOTE_MISSING_LINE)).toBeNull();
  });

  test("a note deleted while open leaves the route empty", () => {
    // The gate beside a control that deletes the note, as the list's delete handler would.
    function GateWithDelete() {
      const dispatch = useDispatch();
      return (
        <>
          <NoteGate />
          <Pressable onPress={() => dispatch({ type: "closeNote", message: { id: ID } })}>
            <Text>delete it</Text>
          </Pressable>
        </>
      );
    }
    renderInHomeStack(GateWithDelete, {
      state: stateWith([makeNote({ id: ID, filename: "Diary" })], { loaded: true }),
      on: "Details",
    });
    // The note has to be seen first: that sets the gate's shown flag, which keeps the missing line
    // away after the deletion even though loaded is true.
    expect(noteShown()).toBe(true);
    fireEvent.press(screen.getByText("delete it"));
    expect(noteShown()).toBe(false);
    expect(lockScreenShown()).toBe(false);
    expect(screen.queryByText(NOTE_MISSING_LINE)).toBeNull();
  });
});
