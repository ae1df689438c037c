/*
 * Draws Home in a navigation stack with a prepared state and an in-memory backend, then judges it
 * by the cards on screen and the state the store ends up with. Commands reach it in two ways: a
 * press on the add button, or a state that already holds the request when the screen opens. Spies
 * on the console, the toast and the preview function show what the screen alone does not. Time is
 * faked, and the choice between running all pending timers and finishing only the transitions
 * matters where redraws are counted.
 */
import NetInfo from "@react-native-community/netinfo";
import { act, fireEvent, screen } from "@testing-library/react-native";
import Toast from "react-native-toast-message";
import type { ReactTestInstance } from "react-test-renderer";

import { createMemoryBackend } from "../../../test/memoryBackend";
import { makeNote, stateWith } from "../../../test/notes";
import { preloadGlyphFonts } from "../../../test/glyphFonts";
import {
  finishTransitions,
  renderInHomeStack,
  runPendingTimers,
} from "../../../test/screenHarness";
import type { GlobalState } from "../../app";
import { lightTheme } from "../../theme";
import { Home, LIMIT_MESSAGE } from "./Home";
import * as preview from "./notePreview";

const mockNetInfo = jest.mocked(NetInfo.useNetInfo);
/**
 * Kept so that afterEach can give the network mock its behaviour back.
 */
const online = mockNetInfo.getMockImplementation();

beforeAll(preloadGlyphFonts);
// Stack transitions and the refresh tick run on timers; fake ones finish them inside act().
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the output quiet, and lets the command tests check the line logged for a served command.
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Comes after restoreAllMocks, which might otherwise undo it.
  mockNetInfo.mockImplementation(online);
});

const settle = runPendingTimers;

/**
 * The default backend is made anew for each call, so tests share no stored notes. The light theme
 * is fixed because the button's colours are compared with it.
 */
function showHome(state: GlobalState, backend = createMemoryBackend()) {
  return renderInHomeStack(Home, { state, theme: lightTheme, backend });
}

// Every title in these tests starts with "Card".
const cardTitles = () => screen.queryAllByText(/^Card /).map((node) => node.props.children);

const addButton = () => screen.getByLabelText("New note");

describe("the list", () => {
  test("shows the filtered notes, pinned first, then the newest", () => {
    const items = [
      makeNote({ id: "1", filename: "Card old", tags: ["#work"], lastUpdatedTime: 100 }),
      makeNote({ id: "2", filename: "Card new", tags: ["#work"], lastUpdatedTime: 300 }),
      makeNote({ id: "3", filename: "Card pinned", tags: ["#Work"], pin: true }),
      makeNote({ id: "4", filename: "Card home", tags: ["#home"], lastUpdatedTime: 900 }),
      makeNote({ id: "5", filename: "Other", tags: ["#work"], lastUpdatedTime: 999 }),
    ];
    // "Other" fails the search though it is the newest, and "Card home" fails the tag. "#Work"
    // matches "#work", so case does not count, and the pinned note leads whatever its time.
    showHome(stateWith(items, { search: "card", selectedTag: "#work" }));
    expect(cardTitles()).toEqual(["Card pinned", "Card new", "Card old"]);
  });

  test("redraws the cards' ages on the refresh tick", async () => {
    // The fake timers hold the clock too: the note is 35 seconds old now, and 65 seconds old once
    // the timers have moved on by 30, which turns "now" into "1m".
    const now = Date.now();
    showHome(stateWith([makeNote({ filename: "Card a", lastUpdatedTime: now - 35_000 })]));
    expect(screen.getByText("now")).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.getByText("1m")).toBeTruthy();
  });
});

describe("the add button", () => {
  test("below the limit, it is drawn in the warning colour and opens the new note", async () => {
    // One note under a limit of two leaves room for exactly one more.
    const { getState } = showHome(stateWith([makeNote()], { limitNotes: 2 }));
    expect(addButton()).toHaveStyle({ backgroundColor: lightTheme.COLORS.WARNING });

    fireEvent.press(addButton());
    // Lets the command be served and the stack finish opening the new note before either is
    // checked.
    await settle();

    const state = getState();
    const created = state.items.find((item) => item.filename === "new Note 1");
    expect(created).toBeDefined();
    expect(screen.getByText(`Details ${created?.id}`)).toBeTruthy();
    // A served command leaves its fields blank, so the request does not linger in the state.
    expect(state).toMatchObject({ commandType: "", commandName: "", commandItemId: "" });
    expect(console.log).toHaveBeenCalledWith(`receive command newNote id=${created?.id}`);
  });

  test("at the limit, it turns secondary, shows the limit's toast and creates nothing", () => {
    const show = jest.spyOn(Toast, "show");
    const items = [makeNote({ id: "1", filename: "A" }), makeNote({ id: "2", filename: "B" })];
    // No note has the tag "#none", so the list is empty while the button is still at its limit:
    // the limit counts stored notes, not shown ones.
    const { getState } = showHome(stateWith(items, { limitNotes: 2, selectedTag: "#none" }));
    expect(addButton()).toHaveStyle({ backgroundColor: lightTheme.COLORS.SECONDARY });

    fireEvent.press(addButton());

    // Needs no wait, since at the limit the press dispatches nothing and goes straight to the
    // toast.
    expect(getState().items).toHaveLength(2);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", text1: "Error", text2: LIMIT_MESSAGE }),
    );
  });
});

describe("the delete command", () => {
  const note = makeNote({ id: "_x", filename: "Doomed" });
  const deleteRequest = {
    commandType: "request",
    commandName: "delete",
    commandItemId: "_x",
  } as const;

  // Signed out, no deletion is noted for the cloud; signed in, the id waits in notesDeleted.
  test.each([
    ["signed out", { uid: "" }, []],
    ["signed in", { uid: "u1" }, ["_x"]],
  ])("%s: removes the note at once and leaves the cloud to the push loop", (_, user, pending) => {
    const backend = createMemoryBackend();
    backend.holdDeletes();
    // The request is in the state from the start, so drawing Home is enough to have it served. The
    // note is also marked dirty, to show that its unsent edit is dropped along with it.
    const { getState } = showHome(
      stateWith([note], { ...user, ...deleteRequest, notesDirty: ["_x"] }),
      backend,
    );
    // Still empty, so Home itself has asked the backend for no deletion.
    expect(backend.heldDeletes).toEqual([]);
    expect(getState()).toMatchObject({
      items: [],
      notesDirty: [],
      notesDeleted: pending,
      commandType: "",
    });
    expect(console.log).toHaveBeenCalledWith("receive command delete id=_x");
  });
});

// A swipe uncovers the buttons; until then they are hidden from screen readers, so the queries
// ask for hidden elements too.
const hidden = { includeHiddenElements: true };

/**
 * Presses one of a row's buttons. A closed row's buttons take no touches, and the row cannot be
 * swiped open here (the gesture library measures the buttons with a call that jest lacks), so
 * the press goes to the button's own handler, as a tap on the opened row would; the browser
 * tests swipe the rows for real.
 */
function pressRowButton(button: ReactTestInstance) {
  // The gesture library's button hands its handler to tests as testOnly_onPress.
  const handlerOf = (node: ReactTestInstance): unknown =>
    node.props.testOnly_onPress ?? node.props.onPress;
  let pressable: ReactTestInstance | null = button;
  // Climbs from the labelled node to the nearest one with a handler, as the label and the handler
  // may sit on different nodes.
  while (pressable && typeof handlerOf(pressable) !== "function") pressable = pressable.parent;
  // Fails here with a clear message instead of letting a test go on without a press.
  if (!pressable) throw new Error("The button has no press handler");
  const onPress = handlerOf(pressable) as () => void;
  // Inside act, so that the state changes the handler makes are drawn before the test goes on.
  act(() => onPress());
}

describe("a row's hidden buttons", () => {
  test("the pin button pins the note and moves it to the top", async () => {
    const items = [
      makeNote({ id: "1", filename: "Card top", lastUpdatedTime: 900 }),
      makeNote({ id: "2", filename: "Card low", lastUpdatedTime: 100 }),
    ];
    const { getState } = showHome(stateWith(items));
    // Rows follow the list's order, newest first, so index 1 is "Card low", the note with id 2.
    pressRowButton(screen.getAllByLabelText("Pin note", hidden)[1]);
    await settle();
    expect(getState().items.find((item) => item.id === "2")?.pin).toBe(true);
    // The pin outweighs the times: 100 now stands above 900.
    expect(cardTitles()).toEqual(["Card low", "Card top"]);
  });

  test("the actions button opens the menu with only the entries the list offers", async () => {
    showHome(stateWith([makeNote({ filename: "Card a" })]));
    pressRowButton(screen.getByLabelText("Note actions", hidden));
    await settle();
    expect(screen.getByText(/Delete$/)).toBeTruthy();
    expect(screen.getByText(/Share$/)).toBeTruthy();
    // Home passes hideLock and hidePin to the menu; pinning has its own button in the row.
    expect(screen.queryByText(/(Lock|Pin)$/)).toBeNull();
  });
});

describe("redrawing", () => {
  // Each note has a text of its own, so a preview call tells which card was drawn.
  const items = [
    makeNote({ id: "1", filename: "Card one", value: "text one", lastUpdatedTime: 300 }),
    makeNote({ id: "2", filename: "Card two", value: "text two", lastUpdatedTime: 200 }),
    makeNote({ id: "3", filename: "Card three", value: "text three", lastUpdatedTime: 100 }),
  ];

  /** The texts whose cards drew their preview since the last call. */
  function drawnSince(spy: jest.SpyInstance<string, [string]>): string[] {
    const texts = spy.mock.calls.map(([text]) => text);
    // Cleared after reading, so the next call reports only later draws.
    spy.mockClear();
    // A card drawn twice counts once, and sorting makes the result independent of drawing order:
    // "text three" comes before "text two".
    return [...new Set(texts)].sort();
  }

  test("a change to one note redraws that note's card only", async () => {
    // Set before the screen is drawn, so the first draw is recorded too.
    const drawn = jest.spyOn(preview, "notePreview");
    showHome(stateWith(items));
    expect(drawnSince(drawn)).toEqual(["text one", "text three", "text two"]);

    pressRowButton(screen.getAllByLabelText("Pin note", hidden)[1]);
    // Not the pending timers: the refresh tick among them redraws every card.
    await finishTransitions();
    expect(cardTitles()).toEqual(["Card two", "Card one", "Card three"]);
    // The other two rows change place but keep their note, tag list and tick, so their memoised
    // rows are not drawn again. A new object in any of those props would break this.
    expect(drawnSince(drawn)).toEqual(["text two"]);
  });

  test("the refresh tick redraws every card", async () => {
    const drawn = jest.spyOn(preview, "notePreview");
    showHome(stateWith(items));
    // Discards the first draw, leaving only what the tick causes.
    drawnSince(drawn);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    // The tick is a prop of every row, so it gets past the memo even though no note has changed.
    expect(drawnSince(drawn)).toEqual(["text one", "text three", "text two"]);
  });
});
