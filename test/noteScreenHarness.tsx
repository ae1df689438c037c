// The whole navigation of the app with a note list, its push timer and a cloud, for tests of the
// note screen: open a note from its card, edit, and leave it as a user would.
import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import NetInfo from "@react-native-community/netinfo";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";
import { TextInput } from "react-native";
import { MenuProvider } from "react-native-popup-menu";

import { createInitialState, Store, type GlobalState, type NoteItem } from "../src/app";
import { BackendContext, CloudWriter, type CloudBackend } from "../src/cloud";
import { Navigation } from "../src/screens";
import { lightTheme, ThemeProvider } from "../src/theme";
import { createMemoryBackend, type MemoryBackend } from "./memoryBackend";
import { layOutMenuHost } from "./screenHarness";
import { StateProbe } from "./StateProbe";

// The network as the phone reports it, to the screens that follow it as the real hook does.
let network = { isConnected: true, isInternetReachable: true };
const networkListeners = new Set<() => void>();
const followNetwork = (listener: () => void) => {
  networkListeners.add(listener);
  return () => networkListeners.delete(listener);
};

/** Whether the phone reports a usable network from now on; the app hears of the change. */
export function setOnline(online: boolean): void {
  network = { isConnected: online, isInternetReachable: online };
  (NetInfo.useNetInfo as jest.Mock).mockImplementation(() =>
    useSyncExternalStore(followNetwork, () => network),
  );
  act(() => networkListeners.forEach((listener) => listener()));
}

export type NoteScreenOptions = {
  /** Signs this user in at the cloud before the app starts. */
  uid?: string;
  backend?: MemoryBackend;
};

export function showApp(
  items: NoteItem[],
  { uid, backend = createMemoryBackend() }: NoteScreenOptions = {},
) {
  if (uid !== undefined) backend.setUser({ email: `${uid}@example.com`, uid });
  const initialState: GlobalState = {
    ...createInitialState(0),
    init: true,
    loaded: true,
    items,
    tags: [...new Set(items.flatMap((item) => item.tags ?? []))].map((label) => ({ label })),
  };
  const latest = { state: initialState };
  const navigation = createNavigationContainerRef();
  render(
    <BackendContext.Provider value={backend as CloudBackend}>
      <Store initialState={initialState}>
        <StateProbe onState={(current) => (latest.state = current)} />
        <CloudWriter>
          <ThemeProvider theme={lightTheme}>
            <MenuProvider>
              <ActionSheetProvider useCustomActionSheet>
                <NavigationContainer ref={navigation}>
                  <Navigation />
                </NavigationContainer>
              </ActionSheetProvider>
            </MenuProvider>
          </ThemeProvider>
        </CloudWriter>
      </Store>
    </BackendContext.Provider>,
  );
  layOutMenuHost();
  return {
    backend,
    /** Goes back without the title bar's save request, as the swipe-back gesture does. */
    swipeBack: async () => {
      act(() => navigation.goBack());
      await wait(1000);
    },
    state: () => latest.state,
    note: (id: string) => latest.state.items.find((item) => item.id === id),
  };
}

/** Moves fake time on, animations and the follow-ups they queue included. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens a note from its card on the list and waits for the screen to settle. */
export async function openNote(title: string): Promise<void> {
  await wait(1000);
  fireEvent.press(screen.getByLabelText(title));
  await wait(1000);
}

/** The title bar's back button, then time for the save and the slide back. */
export async function goBack(): Promise<void> {
  fireEvent.press(screen.getByLabelText("Back"));
  await wait(1000);
}

export function titleField() {
  return screen.getByLabelText("Note title");
}

/** The editor's row inputs, top to bottom (the screen's other fields are single-line). */
export function editorRows() {
  return screen.UNSAFE_getAllByType(TextInput).filter((input) => input.props.multiline === true);
}

/** Types into a row as the phone reports it: the row's whole new text. */
export async function typeInRow(index: number, text: string): Promise<void> {
  fireEvent.changeText(editorRows()[index], text);
  await wait(0);
}
