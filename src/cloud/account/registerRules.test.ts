/*
 * Exercises the registration form's rules as pure state transitions: a test feeds a field's new
 * text and the state before it to a change function and looks at the state that comes back. The
 * big table covers single changes, including how a change in one field alters another field's
 * check and the submit flag. The tests after it chain changes, first typing the form from empty to
 * complete, then forgetting the passwords and typing them again.
 */
import {
  changeConfirmation,
  changeEmail,
  changePassword,
  initialRegisterState,
  INVALID_EMAIL_HINT,
  MISMATCH_HINT,
  forgetPasswords,
  type RegisterState,
  SHORT_PASSWORD_HINT,
} from "./registerRules";

/**
 * The outcomes a field's check can have. They are compared by value, so they need not be the
 * objects the rules use, and the hints come from the imported constants, so rewording one does not
 * break the tests.
 */
const ok = { error: false, hint: "" };
const badEmail = { error: true, hint: INVALID_EMAIL_HINT };
const shortPassword = { error: true, hint: SHORT_PASSWORD_HINT };
const mismatch = { error: true, hint: MISMATCH_HINT };

const EMAIL = "ann@example.com";
/**
 * Thirteen characters, above the minimum of 8. The variants in the table build on it: "correct"
 * has 7 and is too short, "correct horses" has 14 and is valid but differs.
 */
const PASSWORD = "correct horse";

/** Every field typed and valid: "Register" enabled. */
const filled: RegisterState = {
  email: EMAIL,
  password: PASSWORD,
  confirmation: PASSWORD,
  emailCheck: ok,
  passwordCheck: ok,
  confirmationCheck: ok,
  submit: true,
};

/**
 * Starts from the untouched form, where submit is false, unlike the rows that spread `filled` and
 * so begin with submit true unless they override it.
 */
const state = (fields: Partial<RegisterState>): RegisterState => ({
  ...initialRegisterState,
  ...fields,
});

/**
 * The keys are also the names of the text fields in RegisterState, so the table's test can use one
 * name both to pick the function and to say where the new text must land.
 */
const changes = {
  email: changeEmail,
  password: changePassword,
  confirmation: changeConfirmation,
};

/**
 * In order: the title, the state before, the field changed, its new text, and the fields to check
 * against explicit values afterwards.
 */
type Case = [string, RegisterState, keyof typeof changes, string, Partial<RegisterState>];

describe("the registration form's rules", () => {
  test("start with empty fields, no hints and Register refused", () => {
    expect(initialRegisterState).toEqual({
      email: "",
      password: "",
      confirmation: "",
      emailCheck: ok,
      passwordCheck: ok,
      confirmationCheck: ok,
      submit: false,
    });
  });

  // changeEmail relies on the stored checks of the password and the confirmation and does not
  // compare the texts again, so its rows about a short or differing password set the check along
  // with the text. changePassword does compare a non-empty confirmation again: "correct horses"
  // against "correct horse" turns a passed confirmation into a mismatch though only the password
  // was typed.
  test.each<Case>([
    // E-mail.
    [
      "a valid e-mail with the others empty",
      initialRegisterState,
      "email",
      EMAIL,
      { emailCheck: ok, submit: false },
    ],
    [
      "a valid e-mail completing the form",
      { ...filled, email: "", submit: false },
      "email",
      EMAIL,
      { emailCheck: ok, submit: true },
    ],
    [
      "a valid e-mail while the password is too short",
      { ...filled, password: "short", passwordCheck: shortPassword, submit: false },
      "email",
      EMAIL,
      { submit: false },
    ],
    [
      "a valid e-mail while the confirmation differs",
      { ...filled, confirmation: "other one", confirmationCheck: mismatch, submit: false },
      "email",
      EMAIL,
      { submit: false },
    ],
    [
      "a valid e-mail while the confirmation is empty",
      { ...filled, confirmation: "", submit: false },
      "email",
      EMAIL,
      { submit: false },
    ],
    [
      "an e-mail without an at sign",
      filled,
      "email",
      "ann.example.com",
      { emailCheck: badEmail, submit: false },
    ],
    [
      "a valid e-mail after an invalid one",
      { ...filled, email: "ann@", emailCheck: badEmail, submit: false },
      "email",
      EMAIL,
      { emailCheck: ok, submit: true },
    ],
    [
      "an emptied e-mail after a valid one",
      filled,
      "email",
      "",
      { email: "", emailCheck: ok, submit: true },
    ],
    [
      "an emptied e-mail after an invalid one",
      { ...filled, email: "ann@", emailCheck: badEmail, submit: false },
      "email",
      "",
      { emailCheck: badEmail, submit: false },
    ],
    // Password.
    [
      "a password of 7 characters after a confirmed one",
      filled,
      "password",
      "1234567",
      { passwordCheck: shortPassword, confirmationCheck: mismatch, submit: false },
    ],
    [
      "a password of 8 characters, confirmed",
      {
        ...filled,
        password: "1234567",
        confirmation: "12345678",
        passwordCheck: shortPassword,
        confirmationCheck: mismatch,
        submit: false,
      },
      "password",
      "12345678",
      { passwordCheck: ok, confirmationCheck: ok, submit: true },
    ],
    [
      "a password of 8 characters with no confirmation yet",
      state({ email: EMAIL }),
      "password",
      "12345678",
      { passwordCheck: ok, confirmationCheck: ok, submit: false },
    ],
    [
      "a password of 8 characters while the e-mail is invalid",
      {
        ...filled,
        email: "ann@",
        emailCheck: badEmail,
        password: "1234567",
        confirmation: "12345678",
        submit: false,
      },
      "password",
      "12345678",
      { submit: false },
    ],
    [
      "a password of 8 characters while the e-mail is empty",
      { ...filled, email: "", password: "1234567", confirmation: "12345678", submit: false },
      "password",
      "12345678",
      { submit: false },
    ],
    [
      "an emptied password with nothing confirmed",
      state({ password: "1234567", passwordCheck: shortPassword }),
      "password",
      "",
      { password: "", passwordCheck: shortPassword, confirmationCheck: ok, submit: false },
    ],
    // A confirmed password changed afterwards is compared with the confirmation again.
    [
      "a confirmed password changed to another valid one",
      filled,
      "password",
      "correct horses",
      { passwordCheck: ok, confirmationCheck: mismatch, submit: false },
    ],
    [
      "a confirmed password changed to a short one",
      filled,
      "password",
      "correct",
      { passwordCheck: shortPassword, confirmationCheck: mismatch, submit: false },
    ],
    [
      "a confirmed password emptied",
      filled,
      "password",
      "",
      { passwordCheck: ok, confirmationCheck: mismatch, submit: false },
    ],
    [
      "a password changed back to the confirmation",
      { ...filled, password: "correct horses", confirmationCheck: mismatch, submit: false },
      "password",
      PASSWORD,
      { confirmationCheck: ok, submit: true },
    ],
    // Confirmation.
    [
      "a confirmation that differs",
      filled,
      "confirmation",
      "correct horsf",
      { confirmationCheck: mismatch, submit: false },
    ],
    [
      "a confirmation that equals the password",
      { ...filled, confirmation: "correct", confirmationCheck: mismatch, submit: false },
      "confirmation",
      PASSWORD,
      { confirmationCheck: ok, submit: true },
    ],
    [
      "a matching confirmation while the password is too short",
      state({ email: EMAIL, password: "short", passwordCheck: shortPassword }),
      "confirmation",
      "short",
      { confirmationCheck: ok, submit: false },
    ],
    [
      "a matching confirmation while the e-mail is invalid",
      { ...filled, email: "ann@", emailCheck: badEmail, confirmation: "", submit: false },
      "confirmation",
      PASSWORD,
      { confirmationCheck: ok, submit: false },
    ],
    [
      "a matching confirmation while the e-mail is empty",
      { ...filled, email: "", confirmation: "", submit: false },
      "confirmation",
      PASSWORD,
      { confirmationCheck: ok, submit: false },
    ],
    [
      "a confirmation typed before any password",
      initialRegisterState,
      "confirmation",
      "x",
      { confirmationCheck: mismatch, submit: false },
    ],
    [
      "an emptied confirmation after a match",
      filled,
      "confirmation",
      "",
      { confirmation: "", confirmationCheck: ok, submit: true },
    ],
    [
      "an emptied confirmation after a mismatch",
      { ...filled, confirmation: "other", confirmationCheck: mismatch, submit: false },
      "confirmation",
      "",
      { confirmationCheck: mismatch, submit: false },
    ],
  ])("%s", (_, before, field, text, expected) => {
    const after = changes[field](before, text);
    // The order of the spreads matters: the old state, then the new text, then the row's
    // expectations. A field the row does not name must come out unchanged, so a change that
    // disturbed another field's text or check fails here.
    expect(after).toEqual({ ...before, [field]: text, ...expected });
  });

  test("typing the form in order enables Register only once all three agree", () => {
    // Replays the steps from the empty form, each result being the state the next change starts
    // from.
    const typed = (steps: [keyof typeof changes, string][]) =>
      steps.reduce((current, [field, text]) => changes[field](current, text), initialRegisterState);
    const progress: boolean[] = [];
    const steps: [keyof typeof changes, string][] = [
      ["email", "a"],
      ["email", EMAIL],
      ["password", "correct"],
      ["password", PASSWORD],
      ["confirmation", "correct"],
      ["confirmation", PASSWORD],
    ];
    // Each prefix of the steps is replayed afresh, so progress[i] is the flag after i + 1 changes.
    // The fourth is still false because the confirmation is empty, the fifth because "correct"
    // differs from "correct horse"; the sixth makes them equal.
    steps.forEach((_, index) => progress.push(typed(steps.slice(0, index + 1)).submit));
    expect(progress).toEqual([false, false, false, false, false, true]);
  });

  test("forgetting the passwords keeps the e-mail and refuses Register until both are typed again", () => {
    // Both password fields are in error here: "short" has 5 characters and "other" does not equal
    // it. Beside `filled`, this shows that the checks are reset whether they had passed or not.
    const wrong = changeConfirmation(changePassword(filled, "short"), "other");
    for (const state of [filled, wrong]) {
      const forgotten = forgetPasswords(state);
      expect(forgotten).toEqual({
        ...initialRegisterState,
        email: state.email,
        emailCheck: state.emailCheck,
      });
      // A valid password alone is not enough, since the confirmation was emptied with it.
      expect(changePassword(forgotten, PASSWORD).submit).toBe(false);
      expect(changeConfirmation(changePassword(forgotten, PASSWORD), PASSWORD).submit).toBe(true);
    }
  });
});
