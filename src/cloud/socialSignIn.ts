// Google and Apple sign-in outside a phone or browser (Node: the cloud tests). Only the Auth
// emulator takes these made-up Google tokens; there is no Apple here.
import { type Auth, GoogleAuthProvider, signInWithCredential } from "firebase/auth";

import { CloudError } from "./cloudBackend";

/** The account the emulator signs in for a Google sign-in made here. */
export const TEST_GOOGLE_ACCOUNT = { sub: "google-test-user", email: "google.user@example.com" };

export async function googleSignIn(auth: Auth): Promise<void> {
  if (!auth.emulatorConfig) {
    throw new CloudError(
      "auth/operation-not-supported-in-this-environment",
      "Google Sign-In is not available here.",
    );
  }
  // The emulator reads an unsigned id token as plain JSON claims.
  const idToken = JSON.stringify({ ...TEST_GOOGLE_ACCOUNT, email_verified: true });
  await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
}

export async function appleSignIn(_auth: Auth): Promise<void> {
  throw new CloudError(
    "auth/operation-not-supported-in-this-environment",
    "Sign in with Apple is not available here.",
  );
}
