/*
 * Renders the account screen and uses it as a person would: type into fields, press buttons, then
 * check what the backend was asked, which toasts came up and which route is showing. The backend
 * lives in memory, and `backendWith` wraps its sign-in calls in mocks, so a test can count them or
 * swap in a refusal or a promise that it settles itself. Backend answers arrive as promises, so a
 * test awaits `answered()` before checking what follows from them. Presses made without that wait
 * in between happen while the earlier request is still open.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { renderAccount } from "../../../test/accountHarness";
import { createMemoryBackend } from "../../../test/memoryBackend";
import { preloadGlyphFonts } from "../../../test/glyphFonts";
import { createInitialState } from "../../app";
import { type CloudBackend, CloudError } from "../cloudBackend";
import { NOT_CONFIGURED_LINE } from "./Account";
import { SIGNED_IN_MESSAGE, SUSPENDED_MESSAGE } from "./loginRules";
import { MISMATCH_HINT, SHORT_PASSWORD_HINT } from "./registerRules";

beforeAll(preloadGlyphFonts);
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
// Without the restore, the next `spyOn` would hand back the same spy, with the earlier test's
// calls still in it.
afterEach(() => jest.restoreAllMocks());

const EMAIL = "ann@example.com";
/**
 * At 13 characters it is long enough for the registration form too, where 7 characters bring the
 * hint and 8 do not.
 */
const PASSWORD = "correct horse";

/** Lets the backend's answer and what follows it happen. */
const answered = () => act(async () => {});

/**
 * Both forms use the placeholders "Email" and "Password". The lookup stays unambiguous because one
 * form is mounted at a time; `getBy` would throw on two matches. The text replaces the field's
 * whole value rather than adding to it.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The role matters: "Register" is also the name of a tab and of a heading, and only the button
 * submits.
 */
const press = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));
/**
 * Keeps the title and text of each toast in the order shown. Comparing the whole list with
 * `toEqual` therefore also catches a toast too many.
 */
const toasts = () => toast.mock.calls.map(([shown]) => [shown.text1, shown.text2]);

/** The Apple button is the platform's own view, which reports presses as "buttonPress". */
const pressSocial = (label: string) =>
  label === "Sign in with Apple"
    ? fireEvent(screen.getByLabelText(label), "buttonPress")
    : fireEvent.press(screen.getByLabelText(label));

/** A backend whose sign-in calls are recorded: answered as `answers` says, else in memory. */
function backendWith(answers: Partial<CloudBackend> = {}) {
  // One memory backend serves both the spread and the fallbacks, so they share its state. Only the
  // four calls below are taken from `answers`, and an overridden call is wrapped as well, so its
  // calls can be read in the same way.
  const memory = createMemoryBackend();
  return {
    ...memory,
    signInWithEmailAndPassword: jest.fn(
      answers.signInWithEmailAndPassword ?? memory.signInWithEmailAndPassword,
    ),
    createUserWithEmailAndPassword: jest.fn(
      answers.createUserWithEmailAndPassword ?? memory.createUserWithEmailAndPassword,
    ),
    signInWithGoogle: jest.fn(answers.signInWithGoogle ?? memory.signInWithGoogle),
    signInWithApple: jest.fn(answers.signInWithApple ?? memory.signInWithApple),
  };
}

/**
 * Returns a function, so the rejected promise is created when the backend is called. Made earlier,
 * it would be a rejection that nobody handles yet.
 */
const refusal = (code: string, message: string) => () =>
  Promise.reject(new CloudError(code, message));

describe("the account screen", () => {
  test("starts on the Sign in tab; Register shows the other form, and back brings it afresh", async () => {
    renderAccount();
    await answered();
    expect(screen.getByRole("tab", { name: "Sign in", selected: true })).toBeTruthy();
    expect(screen.getByText("Sign in to sync")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Confirm password")).toBeNull();
    type("Email", EMAIL);

    fireEvent.press(screen.getByRole("tab", { name: "Register" }));
    expect(screen.getByRole("header", { name: "Register" })).toBeTruthy();
    expect(screen.getByPlaceholderText("Confirm password").props.value).toBe("");
    expect(screen.queryByText("Sign in to sync")).toBeNull();

    fireEvent.press(screen.getByRole("tab", { name: "Sign in" }));
    // The address typed above is gone because switching tabs unmounts the form, and its text lives
    // in that form's own state.
    expect(screen.getByPlaceholderText("Email").props.value).toBe("");
  });

  test("without a configured cloud it says so in one line and offers no form", () => {
    renderAccount({ backend: { ...createMemoryBackend(), configured: false } });
    expect(screen.getByText(NOT_CONFIGURED_LINE)).toBeTruthy();
    expect(screen.queryByPlaceholderText("Email")).toBeNull();
    expect(screen.queryByRole("button", { name: "Sign in with Google" })).toBeNull();
    // The tabs are absent too, since the screen returns its one line before it reaches the title
    // bar.
    expect(screen.queryByRole("tab")).toBeNull();
  });

  // Moving on needs both the login flag and a user id; the third row has the flag alone and must
  // stay.
  test.each([
    ["signed in", { login: true, uid: "u1" }, "Home"],
    ["signed out", { login: false, uid: "" }, "Account"],
    ["logged in without a user id", { login: true, uid: "" }, "Account"],
  ])("opened while %s, it shows %s", async (_, user, route) => {
    // The row's `login` and `uid` are spread last, so they win over the initial state's values.
    const view = renderAccount({ state: { ...createInitialState(0), init: true, ...user } });
    await answered();
    expect(view.route()).toBe(route);
  });

  test("a sign-in reported by the listener moves on to the list without any form", async () => {
    const view = renderAccount();
    await answered();
    expect(view.route()).toBe("Account");
    // Goes straight to the store, as no form or button was used. The screen's own effect sees
    // `login` and `uid` change and moves on.
    act(() => view.dispatch({ type: "login", message: { email: EMAIL, uid: "u1" } }));
    expect(view.route()).toBe("Home");
    // The success toast belongs to the form's sign-in, so this path shows none.
    expect(toasts()).toEqual([]);
  });
});

describe("the sign-in form", () => {
  // The form hands its fields on unchecked, so these rows pin down the check made behind it,
  // before the backend is asked.
  test.each([
    ["empty fields", "", ""],
    ["no password", EMAIL, ""],
    ["no e-mail", "", PASSWORD],
    ["an e-mail without an at sign", "ann.example.com", PASSWORD],
  ])("with %s, Log in does nothing and shows nothing", async (_, email, password) => {
    const backend = backendWith();
    const view = renderAccount({ backend });
    type("Email", email);
    type("Password", password);
    press("Log in");
    await answered();
    expect(backend.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(view.route()).toBe("Account");
  });

  test("signs in with what was typed, says so and moves on to the list", async () => {
    const backend = backendWith();
    const view = renderAccount({ backend });
    type("Email", EMAIL);
    type("Password", PASSWORD);
    press("Log in");
    await answered();
    // Comparing all recorded calls proves the arguments, their order and that there was just one
    // request.
    expect(backend.signInWithEmailAndPassword.mock.calls).toEqual([[EMAIL, PASSWORD]]);
    expect(toasts()).toEqual([["Success", SIGNED_IN_MESSAGE]]);
    expect(view.route()).toBe("Home");
  });

  test("Enter in the password field logs in too", async () => {
    const backend = backendWith();
    renderAccount({ backend });
    type("Email", EMAIL);
    type("Password", PASSWORD);
    // Only the password field is given a submit handler in this form, so the event has to be fired
    // there.
    fireEvent(screen.getByPlaceholderText("Password"), "submitEditing");
    await answered();
    expect(backend.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);
  });

  // The first code gets the app's own wording; the second has none, so the backend's message is
  // shown unchanged.
  test.each([
    [
      "a disabled account",
      "auth/user-disabled",
      "Firebase: Error (auth/user-disabled).",
      SUSPENDED_MESSAGE,
    ],
    [
      "a wrong password",
      "auth/invalid-credential",
      "Firebase: Error (auth/invalid-credential).",
      "Firebase: Error (auth/invalid-credential).",
    ],
  ])("%s shows its error and stays on the screen", async (_, code, message, shown) => {
    const backend = backendWith({ signInWithEmailAndPassword: refusal(code, message) });
    const view = renderAccount({ backend });
    type("Email", EMAIL);
    type("Password", PASSWORD);
    press("Log in");
    await answered();
    expect(toasts()).toEqual([["Error", shown]]);
    expect(view.route()).toBe("Account");
    expect(screen.getByPlaceholderText("Email").props.value).toBe(EMAIL);
    // The refusal clears the password but keeps the e-mail, leaving just the password to type
    // again.
    expect(screen.getByPlaceholderText("Password").props.value).toBe("");
  });

  test("a second press while the first is on its way asks only once", async () => {
    // `answer` becomes the real resolver as soon as `pending` is called, because a promise runs
    // its executor at once. Until `answer()` is called below, the request stays open.
    let answer: () => void = () => undefined;
    const pending = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const view = renderAccount({ backend: backendWith({ signInWithEmailAndPassword: pending }) });
    type("Email", EMAIL);
    type("Password", PASSWORD);
    press("Log in");
    press("Log in");
    // Counted before the answer, so the second press is judged while the first request is still
    // open.
    expect(pending).toHaveBeenCalledTimes(1);
    answer();
    await answered();
    // This mock resolves without signing anyone in at the memory backend, so the move to the list
    // comes from the form's own success path.
    expect(view.route()).toBe("Home");
    expect(toasts()).toEqual([["Success", SIGNED_IN_MESSAGE]]);
  });

  test("a Google sign-in still on its way does not hold back Log in", async () => {
    // This promise never settles, which keeps the Google request open for the whole test. The form
    // and the social buttons each call `useAccountActions` for themselves, and one must not block
    // the other.
    const backend = backendWith({ signInWithGoogle: () => new Promise<void>(() => undefined) });
    const view = renderAccount({ backend });
    await answered();
    pressSocial("Sign in with Google");
    type("Email", EMAIL);
    type("Password", PASSWORD);
    press("Log in");
    await answered();
    expect(backend.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);
    expect(view.route()).toBe("Home");
  });

  test("an answer that comes after the screen closed shows nothing", async () => {
    let refuse: (error: Error) => void = () => undefined;
    const pending = () => new Promise<void>((_, reject) => (refuse = reject));
    const view = renderAccount({ backend: backendWith({ signInWithEmailAndPassword: pending }) });
    type("Email", EMAIL);
    type("Password", PASSWORD);
    press("Log in");
    // The order is the point: the screen has to be gone before the refusal arrives, or its error
    // toast would be expected.
    view.unmount();
    refuse(new CloudError("auth/network-request-failed", "offline"));
    await answered();
    expect(toasts()).toEqual([]);
  });
});

describe("the typed passwords", () => {
  // Looks the field up on each call, so it reads the value as currently rendered.
  const value = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

  test("a sign-in that succeeded leaves the e-mail and no password, on coming back too", async () => {
    const view = renderAccount();
    type("Email", EMAIL);
    type("Password", PASSWORD);
    press("Log in");
    await answered();
    expect(view.route()).toBe("Home");
    act(() => view.dispatch({ type: "logout" }));
    act(() => view.open("Account"));
    // The e-mail is held in the form's state, so finding it again shows that the form stayed
    // mounted behind the list. That is why the password has to be cleared explicitly.
    expect(value("Email")).toBe(EMAIL);
    expect(value("Password")).toBe("");
  });

  test("leaving the screen before any request forgets the password of either form", async () => {
    const view = renderAccount();
    await answered();
    type("Email", EMAIL);
    type("Password", PASSWORD);
    // No request was made, so only leaving the screen can clear the password here. Leaving and
    // returning are separate `act` calls so that the departure takes full effect before the
    // return.
    act(() => view.open("Home"));
    act(() => view.open("Account"));
    expect(value("Email")).toBe(EMAIL);
    expect(value("Password")).toBe("");

    fireEvent.press(screen.getByRole("tab", { name: "Register" }));
    type("Email", EMAIL);
    type("Password", PASSWORD);
    type("Confirm password", PASSWORD);
    act(() => view.open("Home"));
    act(() => view.open("Account"));
    expect([value("Email"), value("Password"), value("Confirm password")]).toEqual([EMAIL, "", ""]);
  });

  test("a refused registration forgets both passwords and keeps Register off until retyped", async () => {
    const refuse = jest.fn(refusal("auth/email-already-in-use", "in use"));
    renderAccount({ backend: backendWith({ createUserWithEmailAndPassword: refuse }) });
    await answered();
    fireEvent.press(screen.getByRole("tab", { name: "Register" }));
    type("Email", EMAIL);
    type("Password", PASSWORD);
    type("Confirm password", PASSWORD);
    press("Register");
    await answered();
    expect([value("Email"), value("Password"), value("Confirm password")]).toEqual([EMAIL, "", ""]);
    // Both passwords are empty now, so this press must not reach the backend and the count below
    // stays at 1.
    press("Register");
    await answered();
    expect(refuse).toHaveBeenCalledTimes(1);
  });
});

describe("the registration form", () => {
  // The default is evaluated on each call, so every test without its own backend gets a fresh one.
  // It is returned with the view so that its recorded calls can be read.
  async function showRegister(backend = backendWith()) {
    const view = renderAccount({ backend });
    await answered();
    fireEvent.press(screen.getByRole("tab", { name: "Register" }));
    return { ...view, backend };
  }
  // `queryByText` gives null instead of throwing, so one helper serves both the present and the
  // absent checks.
  const hint = (text: string) => screen.queryByText(text);

  test("each field shows its hint under it while it is wrong", async () => {
    await showRegister();
    // There is an at sign but no domain after it, which is not enough here.
    type("Email", "ann@");
    expect(hint("Please enter a valid email")).toBeTruthy();
    type("Email", EMAIL);
    expect(hint("Please enter a valid email")).toBeNull();

    // Seven characters, then eight: the two sides of the length limit.
    type("Password", "1234567");
    expect(hint(SHORT_PASSWORD_HINT)).toBeTruthy();
    type("Password", "12345678");
    expect(hint(SHORT_PASSWORD_HINT)).toBeNull();

    // A confirmation that is only the beginning of the password counts as a mismatch.
    type("Confirm password", "1234567");
    expect(hint(MISMATCH_HINT)).toBeTruthy();
    type("Confirm password", "12345678");
    expect(hint(MISMATCH_HINT)).toBeNull();
  });

  test("a mismatched confirmation blocks Register; correcting it creates the account", async () => {
    const { backend, route } = await showRegister();
    type("Email", EMAIL);
    type("Password", PASSWORD);
    // Same length as the password and different in the last letter only, so comparing lengths or
    // beginnings would not catch it.
    type("Confirm password", "correct horsf");
    press("Register");
    await answered();
    expect(backend.createUserWithEmailAndPassword).not.toHaveBeenCalled();

    // Only the confirmation is typed again: the blocked press left the e-mail and password in
    // place, as the recorded call shows.
    type("Confirm password", PASSWORD);
    press("Register");
    await answered();
    expect(backend.createUserWithEmailAndPassword.mock.calls).toEqual([[EMAIL, PASSWORD]]);
    // Unlike signing in with a password, registering shows no success toast.
    expect(toasts()).toEqual([]);
    expect(route()).toBe("Home");
  });

  test("a password changed after its confirmation is compared again", async () => {
    const { backend } = await showRegister();
    type("Email", EMAIL);
    type("Password", PASSWORD);
    type("Confirm password", PASSWORD);
    // The confirmation is not touched here, so its hint can appear only if changing the password
    // runs the comparison again.
    type("Password", "another password");
    expect(hint(MISMATCH_HINT)).toBeTruthy();
    press("Register");
    await answered();
    expect(backend.createUserWithEmailAndPassword).not.toHaveBeenCalled();

    type("Password", PASSWORD);
    expect(hint(MISMATCH_HINT)).toBeNull();
    press("Register");
    await answered();
    expect(backend.createUserWithEmailAndPassword.mock.calls).toEqual([[EMAIL, PASSWORD]]);
  });

  test("an e-mail emptied after a valid one leaves Register on; the backend's refusal shows", async () => {
    const message = "Firebase: Error (auth/invalid-email).";
    const refuse = jest.fn(refusal("auth/invalid-email", message));
    const { route } = await showRegister(backendWith({ createUserWithEmailAndPassword: refuse }));
    type("Email", EMAIL);
    type("Password", PASSWORD);
    type("Confirm password", PASSWORD);
    type("Email", "");
    press("Register");
    await answered();
    expect(refuse.mock.calls).toEqual([["", PASSWORD]]);
    expect(toasts()).toEqual([["Error", message]]);
    expect(route()).toBe("Account");
  });

  test("Register with nothing typed does nothing", async () => {
    const { backend } = await showRegister();
    press("Register");
    await answered();
    expect(backend.createUserWithEmailAndPassword).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe("social sign-in", () => {
  // `as const` keeps the method names as literal types, so `backend[call]` is typed as one of the
  // two mocks.
  test.each([
    ["Google", "Sign in with Google", "signInWithGoogle"],
    ["Apple", "Sign in with Apple", "signInWithApple"],
  ] as const)("%s signs in and moves on to the list", async (_, label, call) => {
    const backend = backendWith();
    const view = renderAccount({ backend });
    await answered();
    pressSocial(label);
    await answered();
    expect(backend[call]).toHaveBeenCalledTimes(1);
    expect(view.route()).toBe("Home");
  });

  test.each([
    ["Google", "Sign in with Google", "signInWithGoogle"],
    ["Apple", "Sign in with Apple", "signInWithApple"],
  ] as const)("a failed %s sign-in shows its reason and stays", async (_, label, call) => {
    // This reason has no wording of its own in the app, so the toast must repeat it exactly.
    const reason = "Firebase: Error (auth/account-exists-with-different-credential).";
    const backend = backendWith({
      [call]: refusal("auth/account-exists-with-different-credential", reason),
    });
    const view = renderAccount({ backend });
    await answered();
    pressSocial(label);
    await answered();
    expect(toasts()).toEqual([["Error", reason]]);
    expect(view.route()).toBe("Account");
  });

  test.each([
    ["Google", "Sign in with Google", "signInWithGoogle"],
    ["Apple", "Sign in with Apple", "signInWithApple"],
  ] as const)("a cancelled %s sign-in shows nothing and stays", async (_, label, call) => {
    // It rejects just as a failure does, and only the code tells them apart. If the code went
    // unrecognised, "closed" would turn up in an error toast.
    const backend = backendWith({ [call]: refusal("auth/popup-closed-by-user", "closed") });
    const view = renderAccount({ backend });
    await answered();
    pressSocial(label);
    await answered();
    expect(toasts()).toEqual([]);
    expect(view.route()).toBe("Account");
  });
});
