// The cloud tests run the app's own modules in Node, where there is neither React Native nor a
// toast host: local storage is the library's own jest mock, and the app's two toasts are
// recorded, so that tests can read what the user would be shown.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);
jest.mock("../src/app/toast", () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
