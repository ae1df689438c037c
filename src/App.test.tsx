/*
 * Runs the whole app against an in-memory cloud, with mocks for what a test must steer: the card's
 * drawing, the font and the system's colour scheme. The mocks read module variables when they are
 * called, so a test sets a variable first and then renders or reports a change. Timers are fake,
 * so the font's wait passes only when a test advances it. The palette is read off the background
 * of the welcome note's card.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Profiler, StrictMode, useState, type ReactNode } from "react";
import { Appearance, type ColorSchemeName } from "react-native";

import { preloadGlyphFonts } from "../test/glyphFonts";
import { finishTransitions } from "../test/screenHarness";
import { createMemoryBackend } from "../test/memoryBackend";
import App, { FONT_WAIT_MS } from "./App";
import { BackendContext } from "./cloud";
import { darkTheme, lightTheme } from "./theme";

// A card that can be made to crash while it draws, as a bug in a screen would.
let mockCardCrashes = false;
// Jest lifts this call above the imports, so the factory may use outer variables only when their
// names begin with "mock", and it loads React itself.
jest.mock("./screens/home/Note", () => {
  const actual = jest.requireActual("./screens/home/Note");
  const { createElement } = jest.requireActual("react");
  return {
    ...actual,
    Note: (props: object) => {
      // Read on each draw, not when the module is mocked, so a test can break and mend a card that
      // is already on screen.
      if (mockCardCrashes) throw new Error("The card could not be drawn");
      return createElement(actual.Note, props);
    },
  };
});

// Whether the font has loaded; a font that never answers is the case the root must survive.
let mockFontsReady = true;
jest.mock("./theme/fonts", () => ({ useAppFonts: () => mockFontsReady }));

/** The app against an in-memory cloud with nobody signed in. */
function InMemoryCloud({ children }: { children: ReactNode }) {
  // The function is passed, not called: React runs it for the first render only, and later renders
  // keep the same backend.
  const [backend] = useState(createMemoryBackend);
  return <BackendContext.Provider value={backend}>{children}</BackendContext.Provider>;
}

type SchemeListener = Parameters<typeof Appearance.addChangeListener>[0];

let systemScheme: ColorSchemeName = "light";
let schemeListeners: SchemeListener[] = [];

beforeAll(preloadGlyphFonts);
beforeEach(async () => {
  // Must come before the app is rendered, or the font's timer would be a real one that no test can
  // advance.
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
  await AsyncStorage.clear();
  mockFontsReady = true;
  mockCardCrashes = false;
  systemScheme = "light";
  schemeListeners = [];
  jest.spyOn(Appearance, "getColorScheme").mockImplementation(() => systemScheme);
  jest.spyOn(Appearance, "addChangeListener").mockImplementation((listener) => {
    schemeListeners.push(listener);
    // Builds a new array instead of changing the old one, so a listener that unsubscribes while
    // switchSystemTo loops does not make the loop skip another.
    return { remove: () => (schemeListeners = schemeListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = finishTransitions;

/** The system reports a new scheme, as when the user switches it while the app runs. */
function switchSystemTo(scheme: "light" | "dark") {
  // Set before the listeners run, so code that asks getColorScheme during the change gets the same
  // answer as the event carries.
  systemScheme = scheme;
  act(() => schemeListeners.forEach((listener) => listener({ colorScheme: scheme })));
}

async function startApp(storedDarkMode?: string) {
  // An empty string is really stored, while undefined leaves the key absent; the palette table has
  // a row for each.
  if (storedDarkMode !== undefined) await AsyncStorage.setItem("darkMode", storedDarkMode);
  render(
    <InMemoryCloud>
      <App />
    </InMemoryCloud>,
  );
  await settle();
}

/** The welcome note's card, painted in the current palette's card colour. */
const card = () => screen.getByLabelText("Getting started");
const LIGHT_CARD = lightTheme.COLORS.BG_CARD;
const DARK_CARD = darkTheme.COLORS.BG_CARD;

describe("the palette", () => {
  // The last two rows store the name of the system's own scheme and expect the opposite card, so
  // they pass only if the stored value decides and the system does not.
  test.each([
    ["nothing", "light", undefined, LIGHT_CARD],
    ["nothing", "dark", undefined, DARK_CARD],
    ['""', "dark", "", DARK_CARD],
    ['"light"', "light", "light", DARK_CARD],
    ['"dark"', "dark", "dark", LIGHT_CARD],
  ] as const)("with %s stored and a %s system", async (_label, system, stored, color) => {
    systemScheme = system;
    await startApp(stored);
    expect(card()).toHaveStyle({ backgroundColor: color });
  });

  test("follows the system while the setting is empty", async () => {
    await startApp();
    expect(card()).toHaveStyle({ backgroundColor: LIGHT_CARD });
    switchSystemTo("dark");
    expect(card()).toHaveStyle({ backgroundColor: DARK_CARD });
    switchSystemTo("light");
    expect(card()).toHaveStyle({ backgroundColor: LIGHT_CARD });
  });

  test("ignores the system once a setting is stored", async () => {
    await startApp("dark");
    switchSystemTo("dark");
    expect(card()).toHaveStyle({ backgroundColor: LIGHT_CARD });
  });
});

describe("start-up", () => {
  test("runs once, also when StrictMode runs effects twice", async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Forgets the reads of earlier tests, which would otherwise be counted below.
    getItem.mockClear();
    // Animated's own StrictMode deprecation notices, which are not this app's to fix.
    const reportError = console.error;
    // The original is kept in reportError before the spy takes its place; calling console.error in
    // here would call the spy again without end. Other errors still get through.
    jest.spyOn(console, "error").mockImplementation((message, ...rest) => {
      if (!String(message).includes("is deprecated in StrictMode")) reportError(message, ...rest);
    });
    render(
      <InMemoryCloud>
        <StrictMode>
          <App />
        </StrictMode>
      </InMemoryCloud>,
    );
    await settle();
    // Start-up's read of this key stands for one run of it; reads of other keys are left out of
    // the count.
    expect(getItem.mock.calls.filter(([key]) => key === "darkMode")).toHaveLength(1);
    expect(screen.getAllByLabelText("Getting started")).toHaveLength(1);
  });
});

describe("the font", () => {
  test("a font that never loads holds the first screen back only for a while", async () => {
    mockFontsReady = false;
    render(
      <InMemoryCloud>
        <App />
      </InMemoryCloud>,
    );
    await act(async () => {
      // Stops at 2900 of the 3000 ms, when the screen must still be the plain waiting view:
      // neither the loading text nor the card.
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 100);
    });
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(screen.queryByLabelText("Getting started")).toBeNull();

    await settle();
    expect(screen.getByLabelText("Getting started")).toBeTruthy();
  });

  test("a font that is ready leaves nothing to draw when the wait would have ended", async () => {
    let commits = 0;
    render(
      <Profiler id="app" onRender={() => commits++}>
        <InMemoryCloud>
          <App />
        </InMemoryCloud>
      </Profiler>,
    );
    await settle();
    expect(screen.getByLabelText("Getting started")).toBeTruthy();
    // Counted after the app has settled, so any later commit comes from the passing of time alone.
    // A font timer left running would set state in the root and raise the count.
    const drawn = commits;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
    });
    expect(commits).toBe(drawn);
  });
});

describe("a crash while drawing", () => {
  test("shows its message and Try again draws the app afresh, with the stored notes untouched", async () => {
    await startApp();
    const stored = await AsyncStorage.getItem("notes");
    // React reports a render error through console.error even when a boundary catches it.
    jest.spyOn(console, "error").mockImplementation(() => undefined);

    // The flag alone redraws nothing; the switch of scheme that follows makes the card draw again,
    // and so throw.
    mockCardCrashes = true;
    switchSystemTo("dark");
    expect(screen.getByText("The card could not be drawn")).toBeTruthy();
    expect(screen.queryByLabelText("Getting started")).toBeNull();

    // Cleared before the press, because the fresh app draws the card again and would land back on
    // the error.
    mockCardCrashes = false;
    fireEvent.press(screen.getByText("Try again"));
    await settle();
    // The system is still dark from the switch above, so the new store and scheme provider must
    // pick that up from the start.
    expect(card()).toHaveStyle({ backgroundColor: DARK_CARD });
    expect(screen.queryByText("Try again")).toBeNull();
    expect(await AsyncStorage.getItem("notes")).toBe(stored);
  });
});
