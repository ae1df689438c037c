// Each library's own jest mock, so that tests run against the real contracts.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";
import "react-native-gesture-handler/jestSetup";

import { nativeModuleMock } from "./nativeModuleMock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));

// expo-crypto's native module is an automatic mock that fills nothing, which would give every
// cipher on the phones' path an all-zero salt; the native side gets Node's random bytes here.
const nativeCrypto = nativeModuleMock("expo-crypto", "ExpoCrypto");
nativeCrypto.getRandomValues.mockImplementation((bytes: Uint8Array) =>
  globalThis.crypto.getRandomValues(bytes),
);
