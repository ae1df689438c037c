// The registration form's rules: each field is checked when its own text changes, against the
// other fields as they stand, and a submit flag says whether "Register" may create the account.
import { matchesEmailPattern } from "./emailPattern";

export type FieldCheck = { error: boolean; hint: string };

export type RegisterState = {
  email: string;
  password: string;
  confirmation: string;
  emailCheck: FieldCheck;
  passwordCheck: FieldCheck;
  confirmationCheck: FieldCheck;
  /** Whether "Register" may call the backend. */
  submit: boolean;
};

export const MIN_PASSWORD_LENGTH = 8;
export const INVALID_EMAIL_HINT = "Please enter a valid email";
export const SHORT_PASSWORD_HINT = "Too short password (min: 8 characters)";
export const MISMATCH_HINT = "Password mismatch.";

const PASSED: FieldCheck = { error: false, hint: "" };

export const initialRegisterState: RegisterState = {
  email: "",
  password: "",
  confirmation: "",
  emailCheck: PASSED,
  passwordCheck: PASSED,
  confirmationCheck: PASSED,
  submit: false,
};

/** Whether a field has text and no error. */
function complete(text: string, check: FieldCheck): boolean {
  return text !== "" && !check.error;
}

function compareConfirmation(password: string, confirmation: string): FieldCheck {
  return confirmation === password ? PASSED : { error: true, hint: MISMATCH_HINT };
}

/** Clearing a field only keeps the empty text: the flags stay as they were. */
export function changeEmail(state: RegisterState, email: string): RegisterState {
  if (email === "") return { ...state, email };
  if (!matchesEmailPattern(email)) {
    return {
      ...state,
      email,
      emailCheck: { error: true, hint: INVALID_EMAIL_HINT },
      submit: false,
    };
  }
  return {
    ...state,
    email,
    emailCheck: PASSED,
    submit:
      complete(state.password, state.passwordCheck) &&
      complete(state.confirmation, state.confirmationCheck),
  };
}

/**
 * A typed confirmation is compared with every new password, so that "Register" never creates
 * an account with a password the confirmation no longer repeats.
 */
export function changePassword(state: RegisterState, password: string): RegisterState {
  const confirmationCheck =
    state.confirmation === ""
      ? state.confirmationCheck
      : compareConfirmation(password, state.confirmation);
  if (password === "") {
    return {
      ...state,
      password,
      confirmationCheck,
      submit: state.submit && !confirmationCheck.error,
    };
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    return {
      ...state,
      password,
      passwordCheck: { error: true, hint: SHORT_PASSWORD_HINT },
      confirmationCheck,
      submit: false,
    };
  }
  return {
    ...state,
    password,
    passwordCheck: PASSED,
    confirmationCheck,
    submit:
      complete(state.email, state.emailCheck) && complete(state.confirmation, confirmationCheck),
  };
}

export function changeConfirmation(state: RegisterState, confirmation: string): RegisterState {
  if (confirmation === "") return { ...state, confirmation };
  const confirmationCheck = compareConfirmation(state.password, confirmation);
  return {
    ...state,
    confirmation,
    confirmationCheck,
    submit:
      !confirmationCheck.error &&
      complete(state.password, state.passwordCheck) &&
      complete(state.email, state.emailCheck),
  };
}

/**
 * Once the backend has answered, or the screen closes, the typed passwords are forgotten: the
 * page holds no password longer than a request needs it. The e-mail stays for the next try.
 */
export function forgetPasswords(state: RegisterState): RegisterState {
  return {
    ...state,
    password: "",
    confirmation: "",
    passwordCheck: PASSED,
    confirmationCheck: PASSED,
    submit: false,
  };
}
