/*
 * Mounts the store in React and checks what its hooks return, when readers draw again and what a
 * dispatch writes to storage. A case gives Store its own initial state, sends actions from a press
 * handler or through the dispatch that StateProbe hands over, then looks at the drawn text, a
 * record of drawings or the calls made to AsyncStorage. Writing goes on after dispatch has
 * returned, so the case about storage waits for storageIdle before it looks.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Pressable, Text } from "react-native";

import { StateProbe } from "../../test/StateProbe";
import { storageIdle } from "./storage";
import {
  createInitialState,
  Store,
  useDispatch,
  useGetState,
  useStateFields,
  useStore,
} from "./store";
import type { Action, Dispatch, NoteItem } from "./types";

const note = (id: string, filename: string): NoteItem => ({
  id,
  filename,
  value: "text",
  tags: [],
  lastUpdatedTime: 1000,
  lock: false,
  password: "",
});

function Count() {
  const { globalState } = useStore();
  return (
    <Text testID="count">{`${globalState.items.length} ${globalState.notesDirty.join(",")}`}</Text>
  );
}

function Publisher({ item }: { item: NoteItem }) {
  const dispatch = useDispatch();
  return (
    <Pressable
      testID="publish"
      onPress={() => dispatch({ type: "publish", message: { item, isCloudSaved: false } })}
    />
  );
}

beforeEach(async () => {
  // The cases share one AsyncStorage, so keys written by an earlier case would still be there
  // without this.
  await AsyncStorage.clear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe("Store", () => {
  it("gives screens the state and a dispatch that writes once per action, even in StrictMode", async () => {
    // The library's mock is a jest function already: start its record afresh.
    const multiSet = jest.spyOn(AsyncStorage, "multiSet");
    multiSet.mockClear();
    render(
      <StrictMode>
        <Store initialState={{ ...createInitialState(0), items: [note("a", "A")] }}>
          <Count />
          <Publisher item={note("b", "B")} />
        </Store>
      </StrictMode>,
    );
    // One item and no marks: Count draws the number of items, a space, then the marked ids.
    expect(screen.getByTestId("count")).toHaveTextContent("1");
    await act(async () => {
      fireEvent.press(screen.getByTestId("publish"));
      // When storeData settles, the store sends a second action, storeOutcome. Waiting inside act
      // keeps the drawing it may cause within act too.
      await storageIdle();
    });
    expect(screen.getByTestId("count")).toHaveTextContent("2 b");
    // One inner list per multiSet call, so a second write for the same press would show up as a
    // second list. StrictMode calls the initializer of useState twice, but dispatch runs on the
    // one runtime that was kept. The order of the keys is compared as well.
    expect(multiSet.mock.calls.map(([pairs]) => pairs.map(([key]) => key))).toEqual([
      ["notesDeleted", "notesDeletedAt", "notesDirty", "notesRemoved", "notes"],
    ]);
    expect(JSON.parse((await AsyncStorage.getItem("notesDirty")) ?? "")).toEqual(["b"]);
  });

  it("reads the state of the last action before any drawing", () => {
    const seen: number[] = [];
    function Reader() {
      const dispatch = useDispatch();
      const getState = useGetState();
      return (
        <Pressable
          testID="read"
          onPress={() => {
            dispatch({ type: "publish", message: { item: note("c", "C"), isCloudSaved: true } });
            // Runs in the same handler as the dispatch, before React draws. getState reads the
            // runtime's own variable, which dispatch has already replaced: one note plus the
            // published one gives 2, where a value captured while drawing would still say 1.
            seen.push(getState().items.length);
          }}
        />
      );
    }
    render(
      <Store initialState={{ ...createInitialState(0), items: [note("a", "A")] }}>
        <Reader />
      </Store>,
    );
    fireEvent.press(screen.getByTestId("read"));
    expect(seen).toEqual([2]);
  });

  it.each([
    ["useStore", () => useStore()],
    ["useStateFields", () => useStateFields("items")],
    ["useDispatch", () => useDispatch()],
    ["useGetState", () => useGetState()],
  ])("%s throws outside the provider", (name, hook) => {
    function Probe() {
      // Called while drawing, as hooks must be, so the error comes from the missing provider and
      // not from React's own rule about hook calls.
      hook();
      return null;
    }
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(`${name} must be used inside <Store>`);
  });
});

describe("useStateFields", () => {
  /** Draws the search text and the selected tag, counting its drawings. */
  function renderReader() {
    const drawn: string[] = [];
    // A placeholder until StateProbe hands over the real dispatch; the function returned below
    // looks the variable up at each call.
    let dispatch: Dispatch = () => undefined;
    function Reader() {
      const { search, selectedTag } = useStateFields("search", "selectedTag");
      drawn.push(`${search}|${selectedTag}`);
      return null;
    }
    render(
      <Store initialState={createInitialState(0)}>
        <Reader />
        <StateProbe onState={(_, given) => (dispatch = given)} />
      </Store>,
    );
    // Forgets the drawings of mounting, so the cases list redraws alone. Emptying the array in
    // place matters: Reader goes on pushing to this same array.
    drawn.length = 0;
    return { drawn, dispatch: (action: Action) => act(() => dispatch(action)) };
  }

  // The last row sets search to the value it already has: the fields compare equal, so
  // useStateFields returns its previous object and React has nothing to draw.
  it.each<[string, Action, string[]]>([
    ["a field it reads changes: drawn again", { type: "search", message: "map" }, ["map|Default"]],
    ["its other field changes: drawn again", { type: "selectedTag", message: "Work" }, ["|Work"]],
    ["only a field it does not read changes: not drawn", { type: "dirty", message: true }, []],
    ["a new state with its fields as they were: not drawn", { type: "search", message: "" }, []],
  ])("%s", (_, action, expected) => {
    const reader = renderReader();
    reader.dispatch(action);
    expect(reader.drawn).toEqual(expected);
  });

  it("keeps up with every change of its fields, among changes of others", () => {
    const reader = renderReader();
    reader.dispatch({ type: "search", message: "m" });
    reader.dispatch({ type: "dirty", message: true });
    reader.dispatch({ type: "search", message: "ma" });
    reader.dispatch({ type: "dirty", message: false });
    // Four actions, two drawings: the dirty changes in between neither draw nor keep the next
    // search text from being noticed.
    expect(reader.drawn).toEqual(["m|Default", "ma|Default"]);
  });
});
