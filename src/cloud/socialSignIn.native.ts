// Google and Apple sign-in on phones: the platform's own sign-in sheet gives an id token, and
// Firebase signs in with a credential made from it.
import * as AppleAuthentication from "expo-apple-authentication";
import * as Crypto from "expo-crypto";
import { GoogleAuthProvider, OAuthProvider, signInWithCredential } from "firebase/auth";

import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID, showError } from "../app";
import { CloudError, codeOf } from "./cloudBackend";
import type { SocialSignIn } from "./socialSignIn.types";

type GoogleSignInModule = typeof import("@react-native-google-signin/google-signin");
let googleModule: Promise<GoogleSignInModule> | undefined;

/**
 * Loads and configures Google Sign-In once. It loads on first use because its native module
 * exists only in a full app build: screens and tests that import the backend never need it.
 */
function loadGoogleSignIn(): Promise<GoogleSignInModule> {
  googleModule ??= import("@react-native-google-signin/google-signin").then((google) => {
    google.GoogleSignin.configure({
      webClientId: GOOGLE_WEB_CLIENT_ID || undefined,
      iosClientId: GOOGLE_IOS_CLIENT_ID || undefined,
    });
    return google;
  });
  return googleModule;
}

export const googleSignIn = (async (auth) => {
  const { GoogleSignin, isSuccessResponse } = await loadGoogleSignIn();
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) {
    throw new CloudError("auth/cancelled", "Google Sign-In was cancelled.");
  }
  // A sign-in without the web client id gives no token that Firebase could check.
  const { idToken } = response.data;
  if (!idToken) throw new CloudError("auth/missing-id-token", "Google Sign-In gave no id token.");
  await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
}) satisfies SocialSignIn;

export const APPLE_NO_TOKEN_MESSAGE = "Apple Sign-In failed - no identify token returned";

export const appleSignIn = (async (auth) => {
  // Apple gets only the hash of the nonce; Firebase checks the token against the raw one.
  const rawNonce = Crypto.randomUUID();
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  let identityToken: string | null = null;
  try {
    ({ identityToken } = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashedNonce,
    }));
  } catch (error) {
    // The library itself refuses a credential without a token, with this code; anything else
    // (the user cancelling) fails quietly.
    if (codeOf(error) !== "ERR_REQUEST_FAILED") throw error;
  }
  if (!identityToken) {
    showError(APPLE_NO_TOKEN_MESSAGE);
    throw new CloudError("auth/missing-identity-token", APPLE_NO_TOKEN_MESSAGE);
  }
  const credential = new OAuthProvider("apple.com").credential({
    idToken: identityToken,
    rawNonce,
  });
  await signInWithCredential(auth, credential);
}) satisfies SocialSignIn;
