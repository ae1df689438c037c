// Whether this build can sign in with Google at all. The phones' sign-in sheet needs the
// deployment's client id for its platform: iOS its own (the app config derives the URL scheme the
// sheet answers on from it), Android the web client id, without which the sheet gives no id token
// for Firebase. The browser signs in through Firebase's popup, which needs neither.
import type { PlatformOSType } from "react-native";

export type GoogleClientIds = { web: string; ios: string };

export function googleSignInOffered(os: PlatformOSType, ids: GoogleClientIds): boolean {
  if (os === "ios") return ids.ios !== "";
  if (os === "android") return ids.web !== "";
  return true;
}
