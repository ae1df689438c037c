// The app root: a boundary for render crashes, the store, the system's colour scheme, then the
// navigation with the current palette, the popup-menu host, the action-sheet host and the toast
// host. Starts the start-up sequence and the cloud writer with its push timer, follows the other
// tabs of a browser and tells when storage refuses the notes.
import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { MenuProvider } from "react-native-popup-menu";
import { SafeAreaProvider } from "react-native-safe-area-context";

import {
  type DarkMode,
  runStartup,
  Store,
  useLocalStoreStatus,
  useDispatch,
  useOtherTabs,
  useStateFields,
} from "./app";
import { CloudWriter } from "./cloud";
import { ErrorBoundary, GestureRoot, ToastHost } from "./components";
import { AppNavigationContainer, Navigation, USE_NATIVE_DRIVER } from "./screens";
import {
  choosePalette,
  SystemSchemeProvider,
  ThemeProvider,
  useAppFonts,
  useSystemIsDark,
} from "./theme";

/** How long the first screen waits for the font before it draws with the system font. */
export const FONT_WAIT_MS = 3000;

/** True once the font is ready or failed, or once waiting for it has taken too long. */
function useFontsOrTimeout(): boolean {
  const fontsReady = useAppFonts();
  const [waitedEnough, setWaitedEnough] = useState(false);
  // A font in time ends the wait: its end would draw the whole app again for nothing.
  useEffect(() => {
    if (fontsReady) return;
    const timer = setTimeout(() => setWaitedEnough(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [fontsReady]);
  return fontsReady || waitedEnough;
}

function Root() {
  const dispatch = useDispatch();
  const { darkMode } = useStateFields("darkMode");
  const systemIsDark = useSystemIsDark();
  const fontsReady = useFontsOrTimeout();
  // Once per start of the app, also when StrictMode runs effects twice. It waits for the font,
  // so the loading screen is drawn before start-up can replace it.
  const started = useRef(false);
  useEffect(() => {
    if (!fontsReady || started.current) return;
    started.current = true;
    void runStartup(dispatch);
  }, [fontsReady, dispatch]);
  useOtherTabs();
  useLocalStoreStatus();

  // The cloud writer runs from the start; until the font is there, the screen is the loading
  // screen's black without its text.
  return (
    <CloudWriter>
      {fontsReady ? (
        <Screens darkMode={darkMode} systemIsDark={systemIsDark} />
      ) : (
        <View style={styles.waiting} />
      )}
    </CloudWriter>
  );
}

function Screens({ darkMode, systemIsDark }: { darkMode: DarkMode; systemIsDark: boolean }) {
  return (
    <AppNavigationContainer>
      <ThemeProvider theme={choosePalette(darkMode, systemIsDark)}>
        <MenuProvider customStyles={menuStyles}>
          <ActionSheetProvider useNativeDriver={USE_NATIVE_DRIVER}>
            <View style={styles.screen}>
              <Navigation />
              <ToastHost />
            </View>
          </ActionSheetProvider>
        </MenuProvider>
      </ThemeProvider>
    </AppNavigationContainer>
  );
}

export default function App() {
  return (
    <GestureRoot style={styles.screen}>
      <SafeAreaProvider>
        {/* Outside the store: trying again starts afresh from what is stored. */}
        <ErrorBoundary>
          <Store>
            <SystemSchemeProvider>
              <Root />
            </SystemSchemeProvider>
          </Store>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// A dimmed backdrop sets the slide-in menu apart from a white list.
const menuStyles = { backdrop: { backgroundColor: "black", opacity: 0.3 } };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1, backgroundColor: "black" },
});
