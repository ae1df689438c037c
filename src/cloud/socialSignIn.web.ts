// Google and Apple sign-in in the browser: Firebase's own providers, in a popup.
import { GoogleAuthProvider, OAuthProvider, signInWithPopup } from "firebase/auth";

import type { SocialSignIn } from "./socialSignIn.types";

export const googleSignIn = (async (auth) => {
  await signInWithPopup(auth, new GoogleAuthProvider());
}) satisfies SocialSignIn;

export const appleSignIn = (async (auth) => {
  const provider = new OAuthProvider("apple.com");
  provider.addScope("email");
  provider.addScope("name");
  await signInWithPopup(auth, provider);
}) satisfies SocialSignIn;
