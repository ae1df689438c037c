/*
 * Walks through a two-screen stack inside the real store and container, and follows the titles
 * handed to a mocked browser tab. Opening the note, renaming it and going back must each change
 * the title, by way of the navigation state or the store's items. A wrapper around the library's
 * container counts its renders, which shows that those changes reach the title without drawing the
 * container again.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { makeNote, stateWith } from "../../test/notes";
import { finishTransitions } from "../../test/screenHarness";
import { Store, useDispatch } from "../app";
import { AppNavigationContainer } from "./AppNavigationContainer";
import { browserTab } from "./browserTab";

// The container returns holdBack's result from a layout effect as its cleanup, so the mock has to
// return a function too.
jest.mock("./browserTab", () => ({
  browserTab: { setTitle: jest.fn(), holdBack: jest.fn(() => () => {}) },
}));

/** Renders of the container itself: the navigators under it are drawn again with it. */
let mockContainerDrawn = 0;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The counter is touched only when the wrapper renders, by which time it
// has been set to 0. The ref is forwarded because the app drives navigation through it.
jest.mock("@react-navigation/native", () => {
  const actual = jest.requireActual("@react-navigation/native");
  const { createElement, forwardRef } = jest.requireActual("react");
  const NavigationContainer = forwardRef((props: object, ref: unknown) => {
    mockContainerDrawn += 1;
    return createElement(actual.NavigationContainer, { ...props, ref });
  });
  return { ...actual, NavigationContainer };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

type Screens = { NoteList: undefined; Details: { itemId: string } };
const Stack = createStackNavigator<Screens>();
const NOTE = makeNote({ id: "_t", filename: "Trip" });

function NoteList({
  navigation,
}: {
  navigation: { navigate: (name: "Details", params: { itemId: string }) => void };
}) {
  return (
    <Pressable
      accessibilityLabel="Open"
      onPress={() => navigation.navigate("Details", { itemId: NOTE.id })}
    >
      <Text>List</Text>
    </Pressable>
  );
}

function Details({ navigation }: { navigation: { goBack: () => void } }) {
  const dispatch = useDispatch();
  // Publishes a copy of the note under the same id, so only the title of the open note differs.
  const rename = () =>
    dispatch({
      type: "publish",
      message: { item: { ...NOTE, filename: "Trip 2" }, isCloudSaved: false },
    });
  return (
    <>
      <Pressable accessibilityLabel="Rename" onPress={rename}>
        <Text>Rename</Text>
      </Pressable>
      <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

const lastTitle = () => jest.mocked(browserTab.setTitle).mock.lastCall?.[0];

test("the tab follows the screen and the open note's title, and the container is drawn only once", async () => {
  render(
    <Store initialState={stateWith([NOTE])}>
      <AppNavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="NoteList" component={NoteList} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </AppNavigationContainer>
    </Store>,
  );
  await finishTransitions();
  expect(lastTitle()).toBe("Marlo");

  fireEvent.press(screen.getByLabelText("Open"));
  await finishTransitions();
  expect(lastTitle()).toBe("Trip - Marlo");

  fireEvent.press(screen.getByLabelText("Rename"));
  // No transition to wait for here: the rename changes the store, not the screen.
  expect(lastTitle()).toBe("Trip 2 - Marlo");

  fireEvent.press(screen.getByLabelText("Back"));
  await finishTransitions();
  expect(lastTitle()).toBe("Marlo");
  // One render for the whole walk: two navigations and a store change have passed without a
  // second.
  expect(mockContainerDrawn).toBe(1);
});
