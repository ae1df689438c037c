// Renders sync hooks inside a real store and a given backend, and exposes the latest state.
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { createInitialState, Store, useStore } from "../app/store";
import type { Dispatch, GlobalState } from "../app/types";
import { BackendContext } from "./backendContext";
import type { CloudBackend } from "./cloudBackend";

/**
 * Mounts the given hooks in a component inside a store and a backend context, and copies the
 * store's state and dispatch onto one shared probe object at each render. Tests read view.state
 * after each step to see the newest state; a state taken out of the probe earlier stays at its old
 * value.
 */
export type SyncProbe = { state: GlobalState; dispatch: Dispatch };

type ProbeProps = { hooks: () => void; onRender: (state: GlobalState, dispatch: Dispatch) => void };

function Probe({ hooks, onRender }: ProbeProps) {
  hooks();
  const { globalState, dispatch } = useStore();
  onRender(globalState, dispatch);
  return null;
}

export function renderSync(
  hooks: () => void,
  backend: CloudBackend,
  state: Partial<GlobalState> = {},
): SyncProbe & { unmount: () => void; rerender: () => void } {
  const probe = {} as SyncProbe;
  const initialState = { ...createInitialState(0), ...state };
  const onRender = (next: GlobalState, dispatch: Dispatch) => {
    probe.state = next;
    probe.dispatch = dispatch;
  };
  // Builds new elements on each call, because React may skip rendering when it is handed the very
  // same element again.
  const tree = (): ReactElement => (
    <BackendContext.Provider value={backend}>
      <Store initialState={initialState}>
        <Probe hooks={hooks} onRender={onRender} />
      </Store>
    </BackendContext.Provider>
  );
  const view = render(tree());
  // Object.assign returns the probe itself, so later renders stay visible to the test; a spread
  // copy would freeze the first state.
  return Object.assign(probe, {
    unmount: () => view.unmount(),
    rerender: () => view.rerender(tree()),
  });
}
