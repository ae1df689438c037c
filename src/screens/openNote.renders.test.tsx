import { act, fireEvent, screen } from "@testing-library/react-native";

import { preloadGlyphFonts } from "../../test/glyphFonts";
import { goBack, showApp, titleField, wait } from "../../test/noteScreenHarness";
import { makeNote } from "../../test/notes";

/** The list's, its title bar's and the drawer's components drawn since the last reset. */
const mockDrawn: string[] = [];

/** `Component` as it is, counting its renders under `name`; a memoised one stays memoised. */
function mockCounted<P extends object>(name: string, Component: unknown) {
  const { memo } = jest.requireActual("react");
  const inner = (Component as { type?: (props: P) => unknown }).type;
  const draw = (inner ?? Component) as (props: P) => unknown;
  const Counted = (props: P) => {
    mockDrawn.push(name);
    return draw(props);
  };
  return inner ? memo(Counted, (Component as { compare?: unknown }).compare ?? undefined) : Counted;
}

jest.mock("./DrawerContent", () => ({
  DrawerContent: mockCounted("DrawerContent", jest.requireActual("./DrawerContent").DrawerContent),
}));
jest.mock("./home/Home", () => {
  const actual = jest.requireActual("./home/Home");
  return { ...actual, Home: mockCounted("Home", actual.Home) };
});
jest.mock("./home/Note", () => ({
  Note: mockCounted("Note", jest.requireActual("./home/Note").Note),
}));
// Once for every render of a list row.
jest.mock("./home/useSwipeClickGuard", () => {
  const actual = jest.requireActual("./home/useSwipeClickGuard");
  return {
    useSwipeClickGuard: () => {
      mockDrawn.push("NoteRow");
      return actual.useSwipeClickGuard();
    },
  };
});
jest.mock("./header", () => {
  const actual = jest.requireActual("./header");
  return { ...actual, SearchBar: mockCounted("SearchBar", actual.SearchBar) };
});
// The browser's edge swipe, which follows the list's focus, on the document it listens to.
jest.mock("./useDrawerEdgeSwipe", () => jest.requireActual("./useDrawerEdgeSwipe.web"));
const page = globalThis as { document?: EventTarget };

beforeAll(preloadGlyphFonts);
beforeAll(() => (page.document = new EventTarget()));
afterAll(() => delete page.document);
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NOTES = Array.from({ length: 5 }, (_, i) =>
  makeNote({ id: `_n${i}`, filename: `Note ${i}`, value: `text ${i}`, tags: ["work"] }),
);

/** A finger put down at the window's left edge and moved to the right. */
function swipeInFromEdge(): void {
  const touch = (type: string, clientX: number) =>
    page.document?.dispatchEvent(
      Object.assign(new Event(type), { touches: [{ clientX, clientY: 200 }] }),
    );
  act(() => {
    touch("touchstart", 5);
    touch("touchmove", 120);
    touch("touchend", 120);
  });
}

async function openNote(title: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(title));
  await wait(1000);
}

describe("the list behind an open note", () => {
  test("opening a note and going back unchanged draw neither the list, nor its bar, nor the drawer", async () => {
    showApp(NOTES);
    await wait(1000);
    mockDrawn.length = 0;
    await openNote("Note 2");
    expect(mockDrawn).toEqual([]);
    await goBack();
    expect(mockDrawn).toEqual([]);
  });

  test("a note saved on the way back redraws the list with that note first", async () => {
    showApp(NOTES);
    await wait(1000);
    await openNote("Note 2");
    mockDrawn.length = 0;
    fireEvent.changeText(titleField(), "Renamed");
    await goBack();
    expect(mockDrawn).toContain("Home");
    // The renamed card, and the card its move to the top puts in new company.
    expect(mockDrawn.filter((name) => name === "Note").length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText(/^(Note \d|Renamed)$/)[0].props.accessibilityLabel).toBe(
      "Renamed",
    );
  });

  test("the edge swipe opens the drawer from the list only, also after a note was open", async () => {
    showApp(NOTES);
    await wait(1000);
    await openNote("Note 2");
    mockDrawn.length = 0;
    swipeInFromEdge();
    await wait(1000);
    expect(mockDrawn).toEqual([]);
    await goBack();
    swipeInFromEdge();
    await wait(1000);
    // The drawer draws again as it opens.
    expect(mockDrawn).toContain("DrawerContent");
  });
});
