/*
 * Drives the lock dialog through a small host that stands in for the note screen, with fake timers
 * so that the two-second password display can be stepped exactly. One group covers the eye button
 * and its timers, the other what becomes of the typed password when the dialog is closed, refused
 * or confirmed. The store state is read back to see whether the note was really locked.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable } from "react-native";

import { makeNote, stateWith } from "../../../test/notes";
import { preloadGlyphFonts } from "../../../test/glyphFonts";
import { renderInHomeStack } from "../../../test/screenHarness";
import { decrypt } from "../../app";
import { LockNoteDialog, SHOW_PASSWORD_MS } from "./LockNoteDialog";

beforeAll(preloadGlyphFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const item = makeNote({ id: "_l", value: "old stored text" });

/** The note screen's part: the dialog, shown at first, and a button that shows it again. */
function Host() {
  // Visibility lives out here, so the dialog can be hidden and shown again while Host stays
  // mounted.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityLabel="Open dialog" onPress={() => setVisible(true)} />
      <LockNoteDialog
        item={item}
        value={() => "plain text"}
        modalVisible={visible}
        showModal={setVisible}
      />
    </>
  );
}

/**
 * Starts on Details, so that a test can see the lock leave that screen for the list.
 */
function showDialog() {
  return renderInHomeStack(Host, { state: stateWith([item]), on: "Details" });
}

const field = () => screen.getByPlaceholderText("Password");
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Runs the timers waiting after the press, but not new ones that they set in turn.
 */
function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  act(() => jest.runOnlyPendingTimers());
}

function pressText(text: string) {
  fireEvent.press(screen.getByText(text));
  act(() => jest.runOnlyPendingTimers());
}

describe("the eye button", () => {
  // The dialog's cross is a glyph of the same set, so the eye is found as the one not named
  // "close".
  const eye = () =>
    screen.UNSAFE_getAllByType(MaterialIcons).find((glyph) => glyph.props.name !== "close");

  test("shows the password for two seconds, then masks it again", () => {
    showDialog();
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye()?.props.name).toBe("visibility-off");
    fireEvent.press(screen.getByLabelText("Show password"));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye()?.props.name).toBe("visibility");
    // One millisecond short of the limit the password must still be readable; the next one masks
    // it.
    advance(SHOW_PASSWORD_MS - 1);
    expect(field().props.secureTextEntry).toBe(false);
    advance(1);
    expect(field().props.secureTextEntry).toBe(true);
  });

  test("each press runs its own timer, so the first one masks again", () => {
    showDialog();
    fireEvent.press(screen.getByLabelText("Show password"));
    // The presses come at 0 and 1500 ms. At 2000 ms the first timer masks the field, though the
    // second press is only 500 ms old.
    advance(1500);
    fireEvent.press(screen.getByLabelText("Show password"));
    advance(500);
    expect(field().props.secureTextEntry).toBe(true);
  });

  test("pending timers are cancelled with the dialog", () => {
    const { unmount } = showDialog();
    // Spied on after the first render, so the calls recorded start with the presses.
    const setTimer = jest.spyOn(global, "setTimeout");
    fireEvent.press(screen.getByLabelText("Show password"));
    fireEvent.press(screen.getByLabelText("Show password"));
    // Pairs each call's delay with the timer it returned and keeps those with the eye button's
    // delay, as other code may set timers too.
    const pending = setTimer.mock.calls
      .map((call, index) => [call[1], setTimer.mock.results[index].value])
      .filter(([delay]) => delay === SHOW_PASSWORD_MS)
      .map(([, timer]) => timer);
    expect(pending).toHaveLength(2);
    const clearTimer = jest.spyOn(global, "clearTimeout");
    unmount();
    for (const timer of pending) expect(clearTimer).toHaveBeenCalledWith(timer);
  });
});

describe("the typed password", () => {
  test("survives closing with the cross", () => {
    showDialog();
    fireEvent.changeText(field(), "abc");
    press("Close");
    expect(screen.queryByPlaceholderText("Password")).toBeNull();
    press("Open dialog");
    expect(field().props.value).toBe("abc");
  });

  test("an empty password locks nothing and keeps the dialog", () => {
    const { getState } = showDialog();
    fireEvent.press(screen.getByText("Lock note"));
    expect(field()).toBeTruthy();
    // The stored note must be unchanged, and dirty must stay false so that a refused lock does not
    // count as a change.
    expect(getState().items[0]).toEqual(item);
    expect(getState().dirty).toBe(false);
  });

  test("Lock note locks the given text, marks the note changed, clears and goes to the list", () => {
    const { getState } = showDialog();
    fireEvent.changeText(field(), "s3cret");
    pressText("Lock note");
    const locked = getState().items[0];
    expect(locked).toMatchObject({ id: "_l", lock: true, password: "s3cret" });
    expect(locked.value.startsWith("encrypt==")).toBe(true);
    // Decrypting gives what the value prop returned, not the item's "old stored text", so the lock
    // takes the text handed over by the screen.
    expect(decrypt(locked.value, "s3cret")).toBe("plain text");
    expect(getState().dirty).toBe(true);
    expect(screen.getByText("Home screen")).toBeTruthy();
    // The note's screen is closed, not left open under the list.
    expect(screen.queryByLabelText("Open dialog", { includeHiddenElements: true })).toBeNull();
  });

  test("a successful lock clears what was typed", () => {
    // Rendered without the Details option that showDialog passes, so Host is still on screen after
    // the lock and its button can open the dialog again.
    renderInHomeStack(Host, { state: stateWith([item]) });
    fireEvent.changeText(field(), "s3cret");
    pressText("Lock note");
    press("Open dialog");
    expect(field().props.value).toBe("");
  });
});
