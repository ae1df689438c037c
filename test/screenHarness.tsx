// Renders a screen part inside the app's providers and a real home stack, for component tests.
import { NavigationContainer, type InitialState } from "@react-navigation/native";
import { createStackNavigator, type StackScreenProps } from "@react-navigation/stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";
import { MenuProvider } from "react-native-popup-menu";

import { createInitialState, Store, type GlobalState } from "../src/app";
import { BackendContext, CloudWriter, type CloudBackend } from "../src/cloud";
import type { HomeStackParamList } from "../src/screens/routes";
import { lightTheme, ThemeProvider, type Palette } from "../src/theme";
import { createMemoryBackend } from "./memoryBackend";
import { StateProbe } from "./StateProbe";

const Stack = createStackNavigator<HomeStackParamList>();

/** Runs the timers that are due now (animations, menus) inside act(), under fake timers. */
export async function runPendingTimers(): Promise<void> {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Moves fake time on far enough for a card's slide and the drawer's opening to finish. */
export async function finishTransitions(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

function HomeProbe() {
  return <Text>Home screen</Text>;
}

function DetailsProbe({ route }: StackScreenProps<HomeStackParamList, "Details">) {
  return <Text>{`Details ${route.params.itemId}`}</Text>;
}

type Options = {
  state?: GlobalState;
  theme?: Palette;
  /** The route the part is shown on ("Home": the list); on "Details" the list lies under it. */
  on?: "Home" | "Details";
  /** The cloud the part reaches through `useBackend()`; an empty in-memory one by default. */
  backend?: CloudBackend;
};

/**
 * Shows `Part` on one route of a home stack whose other route names itself ("Home screen",
 * "Details <id>"), and gives the store's latest state.
 */
export function renderInHomeStack(
  Part: ComponentType,
  {
    state = createInitialState(0),
    theme = lightTheme,
    on = "Home",
    backend = createMemoryBackend(),
  }: Options = {},
) {
  const latest = { state };
  const initialState: InitialState =
    on === "Home"
      ? { routes: [{ name: "NoteList" }] }
      : {
          index: 1,
          routes: [{ name: "NoteList" }, { name: "Details", params: { itemId: "open" } }],
        };
  const utils = render(
    <BackendContext.Provider value={backend}>
      <Store initialState={state}>
        <StateProbe
          onState={(current) => {
            latest.state = current;
          }}
        />
        <CloudWriter>
          <ThemeProvider theme={theme}>
            <MenuProvider>
              <NavigationContainer initialState={initialState}>
                <Stack.Navigator screenOptions={{ animation: "none" }}>
                  <Stack.Screen name="NoteList" component={on === "Home" ? Part : HomeProbe} />
                  <Stack.Screen name="Details" component={on === "Details" ? Part : DetailsProbe} />
                </Stack.Navigator>
              </NavigationContainer>
            </MenuProvider>
          </ThemeProvider>
        </CloudWriter>
      </Store>
    </BackendContext.Provider>,
  );
  layOutMenuHost();
  return { ...utils, getState: () => latest.state };
}

/** The popup-menu host opens menus only once it knows its size, which a device reports at once. */
export function layOutMenuHost() {
  // A real layout event: some views (the keyboard-avoiding one) keep it past the handler.
  const layout = {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    persist: () => {},
  };
  const host = screen.UNSAFE_getByType(MenuProvider);
  for (const view of host.findAll(
    (node) => typeof node.type === "string" && !!node.props.onLayout,
  )) {
    fireEvent(view, "layout", layout);
  }
}
