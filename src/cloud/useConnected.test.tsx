/*
 * Feeds pairs of network flags to the hook and checks the single boolean it derives from them.
 */
import NetInfo from "@react-native-community/netinfo";
import { renderHook } from "@testing-library/react-native";

import { useConnected } from "./useConnected";

/**
 * The hook calls the named export while the values are set on the default export's method, so both
 * must be the same mock function.
 */
const useNetInfo = NetInfo.useNetInfo as jest.Mock;

describe("connected flag", () => {
  test.each<[boolean | null, boolean | null | undefined, boolean]>([
    [true, true, true],
    // Reachability not yet known: trust the connection.
    [true, null, true],
    [true, undefined, true],
    [true, false, false],
    [false, true, false],
    [null, null, false],
  ])(
    "isConnected %p, isInternetReachable %p gives %p",
    (isConnected, isInternetReachable, expected) => {
      useNetInfo.mockReturnValue({ isConnected, isInternetReachable });
      expect(renderHook(useConnected).result.current).toBe(expected);
    },
  );
});
