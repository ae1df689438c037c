/*
 * Checks that a phone offers Google sign-in only with the client id its own platform needs, the
 * other id being no substitute, while the browser offers it without either.
 */
import type { PlatformOSType } from "react-native";

import { googleSignInOffered } from "./googleSignInOffered";

const IOS_ID = "1-ios.apps.googleusercontent.com";
const WEB_ID = "1-web.apps.googleusercontent.com";

test.each<[PlatformOSType, string, string, boolean]>([
  ["ios", "", "", false],
  ["ios", WEB_ID, "", false],
  ["ios", "", IOS_ID, true],
  ["android", "", "", false],
  ["android", "", IOS_ID, false],
  ["android", WEB_ID, "", true],
  ["web", "", "", true],
])("on %s with web id %j and iOS id %j: %s", (os, web, ios, offered) => {
  expect(googleSignInOffered(os, { web, ios })).toBe(offered);
});
