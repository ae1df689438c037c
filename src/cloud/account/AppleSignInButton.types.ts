// What the Sign in with Apple button takes, on every platform.
import type { ReactElement } from "react";

export type AppleSignInButtonProps = {
  onPress: () => void;
  /** The current palette's flag: the white button on dark screens, outlined on light ones. */
  darkMode: boolean;
  width: number;
};

export type AppleSignInButton = (props: AppleSignInButtonProps) => ReactElement | null;
