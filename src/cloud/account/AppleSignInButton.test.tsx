/*
 * Loads both platform versions of the button in one run and checks each against the shared props:
 * one must draw nothing, the other must set up the native button and pass its press on.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as AppleAuthentication from "expo-apple-authentication";

import type { AppleSignInButton as Contract } from "./AppleSignInButton.types";

// Jest runs as iOS, so the plain import gives the iOS button; the other platforms' file is
// loaded by its own name.
const { AppleSignInButton: onIos } = require("./AppleSignInButton") as {
  AppleSignInButton: Contract;
};
/**
 * The full file name skips the platform lookup, which would pick the iOS file again.
 */
const { AppleSignInButton: elsewhere } = require("./AppleSignInButton.tsx") as {
  AppleSignInButton: Contract;
};

const Style = AppleAuthentication.AppleAuthenticationButtonStyle;

describe("the Sign in with Apple button", () => {
  test("draws nothing off iOS", () => {
    const Button = elsewhere;
    const { toJSON } = render(<Button onPress={jest.fn()} darkMode={false} width={195} />);
    expect(toJSON()).toBeNull();
  });

  test.each([
    [false, Style.WHITE_OUTLINE],
    [true, Style.WHITE],
  ])(
    "on iOS with darkMode %p: the sign-in button in style %p, half-width, 45 high",
    (darkMode, style) => {
      const Button = onIos;
      const onPress = jest.fn();
      render(<Button onPress={onPress} darkMode={darkMode} width={195} />);
      const button = screen.getByLabelText("Sign in with Apple");
      // The 20 and 45 repeat the iOS file's constants, so a change there needs one here. Props not
      // listed are ignored.
      expect(button.props).toMatchObject({
        buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
        buttonStyle: style,
        cornerRadius: 20,
        style: { width: 195, height: 45 },
      });
      fireEvent(button, "buttonPress");
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
