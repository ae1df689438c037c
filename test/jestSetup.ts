// Each library's own jest mock, so that tests run against the real contracts.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";
import "react-native-gesture-handler/jestSetup";

import { nativeModuleMock } from "./nativeModuleMock";

// The component tests run as a deployment with Google Sign-In set up for every platform.
process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ??= "1-web.apps.googleusercontent.com";
process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ??= "1-ios.apps.googleusercontent.com";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
// Reanimated itself, on its browser files (the resolver in jest.config.js), set up for tests.
require("react-native-reanimated").setUpTests();

// expo-crypto's native module is an automatic mock that fills nothing, which would give every
// cipher on the phones' path an all-zero salt; the native side gets Node's random bytes here.
const nativeCrypto = nativeModuleMock("expo-crypto", "ExpoCrypto");
nativeCrypto.getRandomValues.mockImplementation((bytes: Uint8Array) =>
  globalThis.crypto.getRandomValues(bytes),
);
