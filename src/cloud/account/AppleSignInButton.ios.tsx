// iOS: the platform's own Sign in with Apple button.
import * as AppleAuthentication from "expo-apple-authentication";

import type { AppleSignInButton as Contract } from "./AppleSignInButton.types";

/**
 * The native button has no size of its own, so both height and width must be given for it to
 * appear.
 */
const HEIGHT = 45;
const CORNER_RADIUS = 20;

/**
 * `satisfies` checks the props against the contract that the other platforms' button meets too.
 */
export const AppleSignInButton = (({ onPress, darkMode, width }) => (
  <AppleAuthentication.AppleAuthenticationButton
    buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
    buttonStyle={
      darkMode
        ? AppleAuthentication.AppleAuthenticationButtonStyle.WHITE
        : AppleAuthentication.AppleAuthenticationButtonStyle.WHITE_OUTLINE
    }
    cornerRadius={CORNER_RADIUS}
    style={{ width, height: HEIGHT }}
    onPress={onPress}
    accessibilityLabel="Sign in with Apple"
  />
)) satisfies Contract;
