/*
 * Renders the whole navigation tree over a store seeded by each test and an in-memory backend,
 * then presses and types as a user would. Outcomes are read from the rendered screen, the latest
 * store state and the latest navigation state, the last two kept up to date in the object that
 * `showApp` returns. Fake timers are in force, so the tests await `settle` after a press that
 * navigates, before they check its result.
 */
import { NavigationContainer, type NavigationState } from "@react-navigation/native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { MenuProvider } from "react-native-popup-menu";
import type { ReactTestInstance } from "react-test-renderer";

import { createMemoryBackend } from "../../test/memoryBackend";
import { makeNote, stateWith } from "../../test/notes";
import { preloadGlyphFonts } from "../../test/glyphFonts";
import { finishTransitions } from "../../test/screenHarness";
import { StateProbe } from "../../test/StateProbe";
import { Store, type GlobalState } from "../app";
import { BackendContext, CloudWriter } from "../cloud";
import { lightTheme, ThemeProvider } from "../theme";
import { BAR_HEIGHT } from "./header";
import { Navigation } from "./Navigation";

/** How often a title bar with a back glyph was drawn. */
let mockBackBarsDrawn = 0;
// Wraps the real back bar to count its draws; the rest of the module stays real. The counter's
// `mock` prefix matters, as babel-jest moves this call above the imports and rejects other outside
// variables in the factory.
jest.mock("./header", () => {
  const header = jest.requireActual<typeof import("./header")>("./header");
  return {
    ...header,
    BackBar: (props: Parameters<typeof header.BackBar>[0]) => {
      mockBackBarsDrawn++;
      // Called as a function, not rendered as an element, so the bar's hooks run in the wrapper
      // and the tree gets no extra component level.
      return header.BackBar(props);
    },
  };
});

beforeAll(preloadGlyphFonts);
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `warn` spy that one test adds to the `log` spy set up above.
  jest.restoreAllMocks();
});

const settle = finishTransitions;

function showApp(state: GlobalState) {
  // Both callbacks write into this one object, so tests must read through `latest` each time; a
  // field copied out earlier keeps its old value. `navigation` stays undefined until the container
  // first reports a change.
  const latest = { state, navigation: undefined as NavigationState | undefined };
  render(
    <BackendContext.Provider value={createMemoryBackend()}>
      <Store initialState={state}>
        <StateProbe onState={(current) => (latest.state = current)} />
        <CloudWriter>
          <ThemeProvider theme={lightTheme}>
            <MenuProvider>
              <NavigationContainer onStateChange={(current) => (latest.navigation = current)}>
                <Navigation />
              </NavigationContainer>
            </MenuProvider>
          </ThemeProvider>
        </CloudWriter>
      </Store>
    </BackendContext.Provider>,
  );
  return latest;
}

const note = makeNote({ id: "_n", filename: "Groceries", value: "milk" });

/** The routes of the note list's stack. */
function homeStackRoutes(state: NavigationState | undefined): string[] {
  // With `init` true the root stack holds one route, whose state is the drawer's, and the drawer's
  // first route is the list's stack. A missing level gives an empty list instead of an error.
  const drawer = state?.routes[0]?.state;
  const homeStack = drawer?.routes[0]?.state;
  return homeStack?.routes.map((route) => route.name) ?? [];
}

/** Whether the drawer has been opened: an open drawer is recorded in its route history. */
function drawerIsOpen(state: NavigationState | undefined): boolean {
  const drawer = state?.routes[0]?.state;
  return !!drawer?.history?.some((entry) => (entry as { type?: string }).type === "drawer");
}

describe("the root stack", () => {
  test("no navigator nests a screen of its own name", async () => {
    const warn = jest.spyOn(console, "warn");
    showApp(stateWith([note], { init: true }));
    await settle();
    // Proves that the list was drawn, as a tree that failed to mount would give no nesting warning
    // either.
    expect(screen.getByText("Groceries")).toBeTruthy();
    const nested = warn.mock.calls.filter(([text]) => String(text).includes("same name nested"));
    expect(nested).toEqual([]);
  });

  test.each([
    [false, true],
    [true, false],
  ])("with init %s the loading screen shows: %s", async (init, loading) => {
    showApp(stateWith([note], { init }));
    await settle();
    expect(screen.queryByText("Loading...") !== null).toBe(loading);
    expect(screen.queryByText("Groceries") !== null).toBe(!loading);
  });
});

describe("the list's title bar", () => {
  test("typing filters the list, the eraser brings every note back", async () => {
    const other = makeNote({ id: "_o", filename: "Holidays" });
    const latest = showApp(stateWith([note, other], { init: true }));
    await settle();

    fireEvent.changeText(screen.getByPlaceholderText("Search in All notes"), "groc");
    expect(latest.state.search).toBe("groc");
    expect(screen.queryByText("Holidays")).toBeNull();

    fireEvent.press(screen.getByLabelText("Clear search"));
    expect(latest.state.search).toBe("");
    expect(screen.getByPlaceholderText("Search in All notes").props.value).toBe("");
    expect(screen.getByText("Holidays")).toBeTruthy();
  });

  test("the menu glyph opens the drawer", async () => {
    const latest = showApp(stateWith([note], { init: true }));
    await settle();
    expect(drawerIsOpen(latest.navigation)).toBe(false);
    fireEvent.press(screen.getByLabelText("Open menu"));
    await settle();
    expect(drawerIsOpen(latest.navigation)).toBe(true);
  });
});

describe("the note's title bar", () => {
  async function openNote(dirty: boolean) {
    // `dirty` is seeded in the store instead of typed, so the same presses reach both branches of
    // the note's back action.
    const latest = showApp(stateWith([note], { init: true, dirty }));
    await settle();
    fireEvent.press(screen.getByLabelText("Groceries"));
    await settle();
    expect(screen.getByText("milk")).toBeTruthy();
    // Shows that the note really was on the stack, so `NoteList` alone after the press means that
    // back removed it.
    expect(homeStackRoutes(latest.navigation)).toEqual(["NoteList", "Details"]);
    fireEvent.press(screen.getByLabelText("Back"));
    await settle();
    return latest;
  }

  /** The nearest view above `element` that `holds`. */
  function viewAbove(element: ReactTestInstance, holds: (view: ReactTestInstance) => boolean) {
    let at = element.parent;
    // Host views have a string type. Composite components are passed over, since they can carry
    // the same props without being the view that is drawn.
    while (at && !(typeof at.type === "string" && holds(at))) at = at.parent;
    if (!at) throw new Error("no such view above");
    return at;
  }

  test("the stack's box for the bar is the bar's height from the opening on: the bar's layout draws nothing again", async () => {
    showApp(stateWith([note], { init: true }));
    await settle();
    fireEvent.press(screen.getByLabelText("Groceries"));
    await settle();

    const reports = (view: ReactTestInstance) => view.props.onLayout !== undefined;
    // Two views on the way up listen for layout: the nearer is the bar, the next the stack's own
    // around it. Each lookup starts from the result of the one before, so their order matters.
    const bar = viewAbove(screen.getByLabelText("Back"), reports);
    const stacksOwn = viewAbove(bar, reports);
    // The bar's top padding comes on top of its fixed height: with a padding of 20, say, the box
    // must be `BAR_HEIGHT` + 20 high.
    const height = BAR_HEIGHT + (StyleSheet.flatten(bar.props.style).paddingTop as number);
    const box = viewAbove(stacksOwn, () => true);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ minHeight: height });

    const layOut = async (laidOut: number) => {
      const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: laidOut } } };
      fireEvent(bar, "layout", layout);
      fireEvent(stacksOwn, "layout", layout);
      await settle();
    };
    // The counter is never reset, so draws are measured as a difference from here.
    const drawn = mockBackBarsDrawn;
    await layOut(height);
    expect(mockBackBarsDrawn).toBe(drawn);

    // Larger text: the box follows the taller bar.
    await layOut(height + 14);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ minHeight: height + 14 });
  });

  test("without unsaved edits, back returns to the list at once", async () => {
    const latest = await openNote(false);
    // The card slides away on the native driver, which jest does not run; the route is gone.
    expect(homeStackRoutes(latest.navigation)).toEqual(["NoteList"]);
    expect(latest.state.commandName).toBe("");
  });

  test("with unsaved edits, back has the note screen save, and only then goes back", async () => {
    const latest = await openNote(true);
    expect(latest.state).toMatchObject({ commandType: "", commandName: "", dirty: false });
    // A newer time shows that the note itself was saved, not just that the `dirty` flag was
    // cleared.
    expect(latest.state.items[0].lastUpdatedTime).toBeGreaterThan(note.lastUpdatedTime ?? 0);
    expect(homeStackRoutes(latest.navigation)).toEqual(["NoteList"]);
  });
});

describe("the account route", () => {
  async function openAccount(state: GlobalState) {
    const latest = showApp(state);
    await settle();
    // The entry sits in the closed drawer, which counts as hidden, so the query has to include
    // hidden elements. The anchors keep out longer texts that merely contain the word.
    fireEvent.press(screen.getByText(/^account$/i, { includeHiddenElements: true }));
    await settle();
    return latest;
  }

  test("shows the sign-in tabs under a title bar whose menu glyph opens the drawer", async () => {
    const latest = await openAccount(stateWith([note], { init: true }));
    expect(screen.getByRole("tab", { name: "Sign in", selected: true })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Register", selected: false })).toBeTruthy();
    expect(screen.getByText("Sign in to sync")).toBeTruthy();
    // The card's title bar shows the tabs alone: the only menu glyph is the account stack's,
    // beside the screen's name.
    expect(screen.getAllByLabelText("Open menu")).toHaveLength(1);
    // Anchored at the end only: what stands before the space and the name is left unchecked.
    expect(screen.getByLabelText("Open menu")).toHaveTextContent(/ Account$/);

    fireEvent.press(screen.getByLabelText("Open menu"));
    await settle();
    expect(drawerIsOpen(latest.navigation)).toBe(true);
  });

  test("a sign-in through the form reaches the store and the list shows again", async () => {
    const latest = await openAccount(stateWith([note], { init: true, login: false }));
    fireEvent.changeText(screen.getByPlaceholderText("Email"), "ann@example.com");
    fireEvent.changeText(screen.getByPlaceholderText("Password"), "correct horse");
    fireEvent.press(screen.getByRole("button", { name: "Log in" }));
    await settle();
    expect(latest.state).toMatchObject({ login: true, email: "ann@example.com" });
    expect(latest.state.uid).not.toBe("");
    const drawer = latest.navigation?.routes[0]?.state;
    // The focused route shows that signing in led away from the account screen to the list, which
    // the store's fields alone would not tell.
    expect(drawer?.routes[drawer.index ?? 0]?.name).toBe("Home");
    expect(screen.getByText("Groceries")).toBeTruthy();
  });
});
