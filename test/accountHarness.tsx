// Renders the account screen on the drawer's "Account" route beside a "Home" route that names
// itself, inside the app's providers, for the account screens' component tests.
import { createDrawerNavigator, type DrawerNavigationProp } from "@react-navigation/drawer";
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  useNavigation,
} from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import { useCallback } from "react";
import { Text } from "react-native";

import { createInitialState, type Dispatch, type GlobalState, Store } from "../src/app";
import {
  Account,
  type AccountTitleBarProps,
  BackendContext,
  type CloudBackend,
} from "../src/cloud";
import { Tabs } from "../src/components";
import type { DrawerParamList } from "../src/screens/routes";
import { lightTheme, ThemeProvider } from "../src/theme";
import { createMemoryBackend } from "./memoryBackend";
import { StateProbe } from "./StateProbe";

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The tab strip alone, in the place of the app's title bar. */
function TabsTitleBar({ tabs, tabIndex, onTabChange }: AccountTitleBarProps) {
  return <Tabs data={tabs} initialIndex={tabIndex} onChange={onTabChange} />;
}

/**
 * Bridges the account screen to the drawer: Account gets only a callback, and a sign-in shows up
 * as a move to "Home". The callback is memoised so that its identity holds between renders.
 */
function AccountRoute() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const openHome = useCallback(() => navigation.navigate("Home"), [navigation]);
  return <Account TitleBar={TabsTitleBar} onSignedIn={openHome} />;
}
const HomeRoute = () => <Text>Home screen</Text>;

type Options = { state?: GlobalState; backend?: CloudBackend };

/**
 * Mounts the whole tree once and returns the render utilities plus ways to read and drive it. By
 * default the state already has `init` set, and each call gets its own memory backend.
 */
export function renderAccount({
  state = { ...createInitialState(0), init: true },
  backend = createMemoryBackend(),
}: Options = {}) {
  // One mutable record that the probe and the navigation listener write to and the returned
  // functions read from. `dispatch` stays unset until the probe's first effect has run.
  const latest: { state: GlobalState; dispatch?: Dispatch; route?: string } = { state };
  const navigation = createNavigationContainerRef<DrawerParamList>();
  const onNavigation = (navigation: NavigationState | undefined) => {
    // The container reports state changes but not its initial state, so `route` is unset until the
    // first move; `route()` then falls back to "Account", the initial route.
    latest.route = navigation ? navigation.routes[navigation.index].name : undefined;
  };
  // StateProbe must sit inside Store to reach it, and stands outside the navigator so that it
  // keeps reporting whichever route is shown.
  const utils = render(
    <BackendContext.Provider value={backend}>
      <Store initialState={state}>
        <StateProbe
          onState={(current, dispatch) => {
            latest.state = current;
            latest.dispatch = dispatch;
          }}
        />
        <ThemeProvider theme={lightTheme}>
          <NavigationContainer ref={navigation} onStateChange={onNavigation}>
            <Drawer.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Home" component={HomeRoute} />
              <Drawer.Screen name="Account" component={AccountRoute} />
            </Drawer.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </Store>
    </BackendContext.Provider>,
  );
  return {
    ...utils,
    /** The drawer route on screen: "Account" until something moved to "Home". */
    route: () => latest.route ?? "Account",
    // A function rather than a plain value, because `latest.state` is replaced on every change and
    // a copied value would go stale.
    getState: () => latest.state,
    dispatch: (...args: Parameters<Dispatch>) => latest.dispatch?.(...args),
    /** Opens a drawer route, as the drawer's entries do. */
    open: (route: keyof DrawerParamList) => navigation.navigate(route),
  };
}
