/*
 * Mounts the font hook and checks what it registered.
 */
import { renderHook, waitFor } from "@testing-library/react-native";
import { isLoaded } from "expo-font";

import { FONT_FAMILY } from "./fontFamily";
import { useAppFonts } from "./fonts";

test("the app font is registered under the family the screens use", async () => {
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toBe(true));
  // The hook also returns true after a failed load, so this check proves the registration.
  expect(isLoaded(FONT_FAMILY)).toBe(true);
});
