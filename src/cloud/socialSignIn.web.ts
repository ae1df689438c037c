// Google and Apple sign-in in the browser: Firebase's own providers, in a popup.
import { type Auth, GoogleAuthProvider, OAuthProvider, signInWithPopup } from "firebase/auth";

export async function googleSignIn(auth: Auth): Promise<void> {
  await signInWithPopup(auth, new GoogleAuthProvider());
}

export async function appleSignIn(auth: Auth): Promise<void> {
  const provider = new OAuthProvider("apple.com");
  provider.addScope("email");
  provider.addScope("name");
  await signInWithPopup(auth, provider);
}
