// Loads the app's text font under the family name the screens ask for.
import { useFonts } from "expo-font";

import { FONT_FAMILY } from "./fontFamily";

/** True once the font is ready, or once loading failed (then text falls back to the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    // An open-licensed stand-in for the commercial face the family name refers to.
    [FONT_FAMILY]: require("../../assets/fonts/NunitoSans-Regular.ttf"),
  });
  return loaded || error !== null;
}
