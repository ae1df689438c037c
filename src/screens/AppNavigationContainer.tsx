// The navigation container with what the browser adds: an address for every screen, a Back
// that stays in the app, and the tab named for the screen and the open note.
import { NavigationContainer, useNavigationContainerRef } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";

import { useGlobalState } from "../app";
import { browserTab } from "./browserTab";
import { navigationLinking } from "./navigationLinking";
import { pageTitle, type FocusedRoute } from "./pageTitle";
import type { RootStackParamList } from "./routes";

// The container would name the tab after route names; the app names it itself.
const NO_ROUTE_TITLES = { enabled: false };

export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const { items } = useGlobalState();
  const [focused, setFocused] = useState<FocusedRoute>();
  const follow = () => setFocused(navigation.getCurrentRoute());

  // Before the container's own effects, so that the app's Back listener comes first.
  useLayoutEffect(
    () =>
      browserTab.holdBack(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
    [navigation],
  );

  useEffect(() => browserTab.setTitle(pageTitle(focused, items)), [focused, items]);

  return (
    <NavigationContainer
      ref={navigation}
      linking={navigationLinking}
      documentTitle={NO_ROUTE_TITLES}
      onReady={follow}
      onStateChange={follow}
    >
      {children}
    </NavigationContainer>
  );
}
