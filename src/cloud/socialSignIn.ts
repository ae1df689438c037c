// Node (the cloud tests): Google and Apple sign-in outside a phone or browser. Only the Auth
// emulator takes these made-up Google tokens; there is no Apple here. Siblings:
// socialSignIn.native.ts (phones' sign-in sheets) and socialSignIn.web.ts (popups).
import { GoogleAuthProvider, signInWithCredential } from "firebase/auth";

import { CloudError } from "./cloudBackend";
import type { SocialSignIn } from "./socialSignIn.types";

/** The account the emulator signs in for a Google sign-in made here. */
export const TEST_GOOGLE_ACCOUNT = { sub: "google-test-user", email: "google.user@example.com" };

export const googleSignIn = (async (auth) => {
  if (!auth.emulatorConfig) {
    throw new CloudError(
      "auth/operation-not-supported-in-this-environment",
      "Google Sign-In is not available here.",
    );
  }
  // The emulator reads an unsigned id token as plain JSON claims.
  const idToken = JSON.stringify({ ...TEST_GOOGLE_ACCOUNT, email_verified: true });
  await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
}) satisfies SocialSignIn;

export const appleSignIn = (async (_auth) => {
  throw new CloudError(
    "auth/operation-not-supported-in-this-environment",
    "Sign in with Apple is not available here.",
  );
}) satisfies SocialSignIn;
