// Google and Apple sign-in on phones: the platform's own sign-in sheet gives an id token, and
// Firebase signs in with a credential made from it.
import { GoogleSignin, isSuccessResponse } from "@react-native-google-signin/google-signin";
import * as AppleAuthentication from "expo-apple-authentication";
import * as Crypto from "expo-crypto";
import { type Auth, GoogleAuthProvider, OAuthProvider, signInWithCredential } from "firebase/auth";

import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from "../app/settings";
import { showError } from "../app/utils";
import { CloudError } from "./cloudBackend";

GoogleSignin.configure({
  webClientId: GOOGLE_WEB_CLIENT_ID || undefined,
  iosClientId: GOOGLE_IOS_CLIENT_ID || undefined,
});

export async function googleSignIn(auth: Auth): Promise<void> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  const idToken = isSuccessResponse(response) ? response.data.idToken : null;
  if (!idToken) throw new CloudError("auth/cancelled", "Google Sign-In gave no id token.");
  await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
}

export const APPLE_NO_TOKEN_MESSAGE = "Apple Sign-In failed - no identify token returned";

export async function appleSignIn(auth: Auth): Promise<void> {
  // Apple gets only the hash of the nonce; Firebase checks the token against the raw one.
  const rawNonce = Crypto.randomUUID();
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  const { identityToken } = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
    nonce: hashedNonce,
  });
  if (!identityToken) {
    showError(APPLE_NO_TOKEN_MESSAGE);
    throw new CloudError("auth/missing-identity-token", APPLE_NO_TOKEN_MESSAGE);
  }
  const credential = new OAuthProvider("apple.com").credential({
    idToken: identityToken,
    rawNonce,
  });
  await signInWithCredential(auth, credential);
}
