// Loads every glyph set the app draws, for component tests.
import AntDesign from "@expo/vector-icons/AntDesign";
import Entypo from "@expo/vector-icons/Entypo";
import Feather from "@expo/vector-icons/Feather";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { loadAsync } from "expo-font";

/**
 * A glyph font loads once per test file and then updates every icon that waited for it; loading
 * them all ahead keeps those late updates out of the tests.
 */
export function preloadGlyphFonts(): Promise<void> {
  return loadAsync({
    ...AntDesign.font,
    ...Entypo.font,
    ...Feather.font,
    ...FontAwesome5.font,
    ...MaterialIcons.font,
  });
}
