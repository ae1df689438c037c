// What every platform's Google and Apple sign-in does: signs the app's authentication service
// in, or fails with the reason.
import type { Auth } from "firebase/auth";

export type SocialSignIn = (auth: Auth) => Promise<void>;
