/*
 * Draws the drawer menu in a real drawer navigator with two small screens, over a real store and
 * an in-memory backend. Tests act by pressing the drawn texts, then read the outcome from three
 * places: the store's state caught by a probe, the props of the drawer's items, and the status
 * text on the home screen. Fake timers carry the drawer's animations, so timers have to be run
 * after a press before its effect on the drawer is read.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { createDrawerNavigator, useDrawerStatus } from "@react-navigation/drawer";
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Linking, StyleSheet, Text } from "react-native";

import { createMemoryBackend, type MemoryBackend } from "../../test/memoryBackend";
import { stateWith } from "../../test/notes";
import { preloadGlyphFonts } from "../../test/glyphFonts";
import { StateProbe } from "../../test/StateProbe";
import { WEBSITE_URL, Store, type GlobalState, type TagEntry } from "../app";
import { BackendContext } from "../cloud";
import { DrawerItem } from "../components";
import { darkTheme, lightTheme, type Palette, ThemeProvider } from "../theme";
import type { DrawerParamList } from "./routes";
import { DrawerContent } from "./DrawerContent";

beforeAll(preloadGlyphFonts);
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back Linking.openURL, which one group of tests replaces with a
// spy.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Drawer = createDrawerNavigator<DrawerParamList>();
const TAGS: TagEntry[] = [
  { label: "#work", color: "#ff5252" },
  { label: "#home", color: "#29b6f6" },
];

/**
 * The status is written as one template string, so that drawerStatus can read the children as a
 * single string.
 */
function HomeProbe() {
  return <Text testID="drawer-status">{`Home screen, drawer ${useDrawerStatus()}`}</Text>;
}
const AccountProbe = () => <Text>Account screen</Text>;

/**
 * Mounts the drawer already open and returns a reader for the store's state. Overrides are spread
 * after the two tags, so a case can replace those as well. Home must be declared before Account,
 * since the menu marks its entries by screen index: 0 for All notes, 1 for Account.
 */
function showDrawer(
  overrides: Partial<GlobalState> = {},
  theme: Palette = lightTheme,
  backend: MemoryBackend = createMemoryBackend(),
) {
  // An object rather than a bare value: the probe replaces its state field on later reports, and
  // getState reads whatever is there when it is called.
  const latest = { state: stateWith([]) };
  render(
    <BackendContext.Provider value={backend}>
      <Store initialState={stateWith([], { tags: TAGS, ...overrides })}>
        <StateProbe
          onState={(current) => {
            latest.state = current;
          }}
        />
        <ThemeProvider theme={theme}>
          <NavigationContainer>
            <Drawer.Navigator
              defaultStatus="open"
              drawerContent={({ navigation, state }) => (
                <DrawerContent navigation={navigation} focusedIndex={state.index} />
              )}
            >
              <Drawer.Screen name="Home" component={HomeProbe} />
              <Drawer.Screen name="Account" component={AccountProbe} />
            </Drawer.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </Store>
    </BackendContext.Provider>,
  );
  settle();
  return { getState: () => latest.state };
}

/**
 * Runs the timers waiting now but not those they start in turn, so a timer that keeps renewing
 * itself cannot loop here. The act call applies the resulting state updates before the next
 * assertion.
 */
function settle() {
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Takes the text as drawn, which for menu entries is in capitals: "#WORK" presses the item whose
 * title is "#work". Hidden elements are included because the target may lie in a closed drawer or
 * on a covered screen.
 */
function press(title: string) {
  fireEvent.press(screen.getByText(title, { includeHiddenElements: true }));
  settle();
}

/**
 * Reads the title props in tree order, so these are the titles as passed, not the capitals on the
 * screen.
 */
const titles = () => screen.UNSAFE_getAllByType(DrawerItem).map((item) => item.props.title);
/**
 * Can hold two titles at once: the screen entries are marked by the front screen, the tags by the
 * store's selected tag, and neither looks at the other.
 */
const focused = () =>
  screen
    .UNSAFE_getAllByType(DrawerItem)
    .filter((item) => item.props.focused)
    .map((item) => item.props.title);
const drawerStatus = () =>
  screen.getByTestId("drawer-status", { includeHiddenElements: true }).props.children;
const paletteGlyph = () =>
  screen.getByLabelText("Change theme", { includeHiddenElements: true }).findByType(FontAwesome5)
    .props.name;

describe("entries", () => {
  test("signed out: account, all notes, the tags, getting started", () => {
    showDrawer();
    expect(titles()).toEqual(["Account", "All notes", "#work", "#home", "GETTING STARTED"]);
    expect(screen.getByText(" Connect to sync")).toBeTruthy();
  });

  test("signed in: all notes, the tags, getting started, logout, and the e-mail", () => {
    showDrawer({ uid: "u1", email: "ann@example.com" });
    expect(titles()).toEqual(["All notes", "#work", "#home", "GETTING STARTED", "LOGOUT"]);
    expect(screen.getByText(/ann@example\.com/)).toBeTruthy();
    expect(screen.queryByText(" Connect to sync")).toBeNull();
  });

  test("the active route and the selected tag are marked at once", () => {
    showDrawer({ selectedTag: "#home" });
    expect(focused()).toEqual(["All notes", "#home"]);
    // Changing the screen moves the first mark from All notes to Account; the selected tag is
    // untouched, so "#home" keeps its mark.
    press("ACCOUNT");
    expect(screen.getByText("Account screen", { includeHiddenElements: true })).toBeTruthy();
    expect(focused()).toEqual(["Account", "#home"]);
  });

  test("the drawer is painted in the palette's brand colour", () => {
    showDrawer({}, darkTheme);
    const drawer = screen.getByLabelText("Change theme", { includeHiddenElements: true }).parent;
    const painted = [];
    // Climbs from the palette button to the root, collecting each node's background, undefined
    // where it has none. The test thus holds whichever ancestor carries the colour.
    for (let node = drawer; node; node = node.parent) {
      painted.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
    }
    expect(painted).toContain("#202124");
  });
});

describe("choosing", () => {
  test("a tag selects it and closes the drawer", () => {
    const { getState } = showDrawer();
    expect(drawerStatus()).toBe("Home screen, drawer open");
    press("#WORK");
    expect(getState().selectedTag).toBe("#work");
    expect(drawerStatus()).toBe("Home screen, drawer closed");
  });

  test("All notes clears the tag and opens the list", () => {
    const { getState } = showDrawer({ selectedTag: "#work" });
    // Leaves the list first, so that All notes has to navigate back to Home as well as clear the
    // tag.
    press("ACCOUNT");
    press("ALL NOTES");
    expect(getState().selectedTag).toBe("Default");
    expect(focused()).toEqual(["All notes"]);
  });

  test("All notes closes the drawer over the list too", () => {
    const { getState } = showDrawer({ selectedTag: "#work" });
    expect(drawerStatus()).toBe("Home screen, drawer open");
    // Home is in front already, so navigating alone would leave the drawer open; this covers the
    // separate closeDrawer call.
    press("ALL NOTES");
    expect(getState().selectedTag).toBe("Default");
    expect(drawerStatus()).toBe("Home screen, drawer closed");
  });

  test("Connect to sync opens the account screen", () => {
    showDrawer();
    press(" Connect to sync");
    expect(focused()).toEqual(["Account"]);
  });

  test.each([
    ["opens", () => Promise.resolve()],
    ["fails quietly", () => Promise.reject(new Error("no browser"))],
  ])("Getting started %s the web site", async (_case, outcome) => {
    const openURL = jest.spyOn(Linking, "openURL").mockImplementation(outcome);
    showDrawer();
    press("GETTING STARTED");
    // Gives the promise from openURL time to settle, so that in the failing case the rejection
    // reaches the menu's own catch within the test.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(WEBSITE_URL);
  });

  test("Logout asks the backend to sign out and opens the account screen", () => {
    const backend = createMemoryBackend();
    backend.setUser({ email: "ann@example.com", uid: "u1" });
    const reported: (string | null)[] = [];
    // The listener is added after setUser, so the expected "u1" is its report of the user already
    // signed in, and null is the sign-out that the press asks for.
    backend.onAuthChange((user) => reported.push(user?.uid ?? null));
    const { getState } = showDrawer({ uid: "u1", email: "ann@example.com" }, lightTheme, backend);
    press("LOGOUT");
    expect(reported).toEqual(["u1", null]);
    expect(screen.getByText("Account screen", { includeHiddenElements: true })).toBeTruthy();
    // The sign-in listener reports the sign-out; until then the drawer stays signed in.
    expect(getState().uid).toBe("u1");
  });
});

describe("keeping the selection valid", () => {
  // The check runs in an effect on mount, so no press is needed. "#gone" is not among the two tags
  // and is replaced; "Default" is no tag in the list either, but the effect leaves it alone.
  test.each([
    ["a tag no note carries any more falls back to all notes", "#gone", "Default"],
    ["a tag still in the list stays", "#work", "#work"],
    ["all notes stays", "Default", "Default"],
  ])("%s", (_case, selectedTag, after) => {
    const { getState } = showDrawer({ selectedTag });
    expect(getState().selectedTag).toBe(after);
  });
});

describe("the palette button", () => {
  test("cycles from following the system to dark, light and back", () => {
    const { getState } = showDrawer();
    // Collects four pairs of stored value and glyph, one before the first press and one after each
    // of three. The value goes from "" to "light", then "dark", then back to "".
    const seen = [[getState().darkMode, paletteGlyph()]];
    for (let press = 0; press < 3; press++) {
      fireEvent.press(screen.getByLabelText("Change theme", { includeHiddenElements: true }));
      seen.push([getState().darkMode, paletteGlyph()]);
    }
    expect(seen).toEqual([
      ["", "adjust"],
      ["light", "moon"],
      ["dark", "sun"],
      ["", "adjust"],
    ]);
  });

  test("an unknown stored value shows the sun and a press changes nothing", () => {
    // The cast lets in a value outside the type, as storage might hold. The button dispatches only
    // when there is a next step, so "sepia" stays as it is.
    const { getState } = showDrawer({ darkMode: "sepia" as GlobalState["darkMode"] });
    expect(paletteGlyph()).toBe("sun");
    fireEvent.press(screen.getByLabelText("Change theme", { includeHiddenElements: true }));
    expect(getState().darkMode).toBe("sepia");
  });
});
