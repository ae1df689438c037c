// The navigation container with what the browser adds: an address for every screen, a Back
// that stays in the app, and the tab named for the screen and the open note.
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import { useEffect, useLayoutEffect, useState, type ReactNode } from "react";

import { useStateFields } from "../app";
import { browserTab } from "./browserTab";
import { navigationLinking } from "./navigationLinking";
import { pageTitle, type FocusedRoute } from "./pageTitle";
import type { RootStackParamList } from "./routes";

// The container would name the tab after route names; the app names it itself.
const NO_ROUTE_TITLES = { enabled: false };

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Names the tab for the focused screen and the note on it. It follows the container from
 * beside it: the container and the navigators under it are not drawn again for a new screen's
 * name or for a note's new title.
 */
function TabTitle({ navigation }: { navigation: Navigation }) {
  const { items } = useStateFields("items");
  const [focused, setFocused] = useState<FocusedRoute>();

  useEffect(() => {
    const follow = () => setFocused(navigation.getCurrentRoute());
    if (navigation.isReady()) follow();
    const offReady = navigation.addListener("ready", follow);
    const offState = navigation.addListener("state", follow);
    return () => {
      offReady();
      offState();
    };
  }, [navigation]);

  useEffect(() => browserTab.setTitle(pageTitle(focused, items)), [focused, items]);
  return null;
}

export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();

  // Before the container's own effects, so that the app's Back listener comes first.
  useLayoutEffect(
    () =>
      browserTab.holdBack(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
    [navigation],
  );

  return (
    <>
      <NavigationContainer
        ref={navigation}
        linking={navigationLinking}
        documentTitle={NO_ROUTE_TITLES}
      >
        {children}
      </NavigationContainer>
      <TabTitle navigation={navigation} />
    </>
  );
}
