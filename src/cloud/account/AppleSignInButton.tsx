// Android and the browser: Sign in with Apple is offered on iOS only, so nothing is drawn here.
// Sibling: AppleSignInButton.ios.tsx (the platform's own button).
import type { AppleSignInButton as Contract } from "./AppleSignInButton.types";

export const AppleSignInButton = ((_props) => null) satisfies Contract;
