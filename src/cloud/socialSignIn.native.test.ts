import type { Auth } from "firebase/auth";
import Toast from "react-native-toast-message";

import { nativeModuleMock } from "../../test/nativeModuleMock";
import { APPLE_NO_TOKEN_MESSAGE, appleSignIn } from "./socialSignIn.native";

// The libraries' own jest mocks of the native modules, told what they return.
const appleNative = nativeModuleMock("expo-apple-authentication", "ExpoAppleAuthentication");
const cryptoNative = nativeModuleMock("expo-crypto", "ExpoCrypto");

afterEach(() => jest.restoreAllMocks());

describe("Sign in with Apple", () => {
  test.each<[string, string | null]>([
    ["no identity token", null],
    ["an empty identity token", ""],
  ])("with %s it shows the error toast and fails", async (_, identityToken) => {
    cryptoNative.randomUUID.mockReturnValue("raw-nonce");
    cryptoNative.digestStringAsync.mockResolvedValue("hashed-nonce");
    appleNative.requestAsync.mockResolvedValue({
      user: "apple-user",
      state: null,
      fullName: null,
      email: null,
      realUserStatus: 1,
      identityToken,
      authorizationCode: "code",
    });
    const show = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    const auth = {} as Auth;

    await expect(appleSignIn(auth)).rejects.toMatchObject({ message: APPLE_NO_TOKEN_MESSAGE });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: "error",
        text2: "Apple Sign-In failed - no identify token returned",
      }),
    );
    expect(appleNative.requestAsync.mock.lastCall[0]).toMatchObject({
      requestedScopes: expect.arrayContaining([0, 1]),
      // Apple gets the hash; the raw nonce stays for Firebase.
      nonce: "hashed-nonce",
    });
  });

  test("a cancelled sheet fails quietly", async () => {
    const cancelled = Object.assign(new Error("cancelled"), { code: "ERR_REQUEST_CANCELED" });
    appleNative.requestAsync.mockRejectedValue(cancelled);
    const show = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    await expect(appleSignIn({} as Auth)).rejects.toBe(cancelled);
    expect(show).not.toHaveBeenCalled();
  });
});
