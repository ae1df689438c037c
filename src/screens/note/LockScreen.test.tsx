/*
 * Drives the lock screen inside a real navigation stack and store, typing a password and then
 * reading the outcome from the store and from the mocked toast. A note counts as opened when the
 * store holds its password; its lock flag stays set throughout. The note is encrypted with the
 * password "right", so the tests exercise the real password check.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { makeNote, stateWith } from "../../../test/notes";
import { preloadGlyphFonts } from "../../../test/glyphFonts";
import { renderInHomeStack } from "../../../test/screenHarness";
import { crypt } from "../../app";
import { LockScreen } from "./LockScreen";

beforeAll(preloadGlyphFonts);
afterEach(() => jest.restoreAllMocks());

const item = makeNote({
  id: "_k",
  filename: "Diary",
  lock: true,
  value: crypt("hidden words", "right"),
});

/**
 * The toast is replaced before rendering so that a call is recorded and not drawn. The screen gets
 * the constant item, not the store's copy, so it stays on show after a successful unlock and the
 * result is read through getState.
 */
function showLockScreen() {
  const toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  const utils = renderInHomeStack(() => <LockScreen item={item} />, { state: stateWith([item]) });
  return { ...utils, toast };
}

const field = () => screen.getByPlaceholderText("Password");

function unlockWith(password: string) {
  fireEvent.changeText(field(), password);
  fireEvent.press(screen.getByRole("button", { name: "Unlock" }));
}

test("names the note it opens as its heading", () => {
  showLockScreen();
  expect(screen.getByRole("header")).toHaveTextContent("Diary");
});

test("the field is masked, focused and without auto-correction", () => {
  showLockScreen();
  expect(field().props).toMatchObject({
    secureTextEntry: true,
    autoFocus: true,
    autoCorrect: false,
  });
});

test("the right password is handed to the store", () => {
  const { getState, toast } = showLockScreen();
  unlockWith("right");
  // Unlocking adds the password and leaves lock true, which tells an opened note from one whose
  // lock was removed.
  expect(getState().items[0]).toMatchObject({ id: "_k", password: "right", lock: true });
  expect(getState().notesDirty).toContain("_k");
  expect(toast).not.toHaveBeenCalled();
});

test("a wrong password shows the error toast and keeps what was typed", () => {
  const { getState, toast } = showLockScreen();
  unlockWith("wrong");
  expect(toast).toHaveBeenCalledWith(
    expect.objectContaining({ type: "error", text1: "Error", text2: "Bad Password" }),
  );
  expect(getState().items[0].password).toBe("");
  expect(field().props.value).toBe("wrong");
});

// The check accepts the empty password, so the message is dispatched and the note marked, but the
// stored password is still "", which is what a closed note holds.
test("an empty password passes the check silently and leaves the note closed", () => {
  const { getState, toast } = showLockScreen();
  unlockWith("");
  expect(toast).not.toHaveBeenCalled();
  expect(getState().items[0]).toMatchObject({ lock: true, password: "" });
  expect(getState().notesDirty).toContain("_k");
});

test("Enter on the keyboard unlocks too", () => {
  const { getState } = showLockScreen();
  fireEvent.changeText(field(), "right");
  fireEvent(field(), "submitEditing");
  expect(getState().items[0].password).toBe("right");
});
