// Renders sync hooks inside a real store and a given backend, and exposes the latest state.
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { createInitialState, Store, type Dispatch, type GlobalState } from "../src/app";
import { BackendContext, type CloudBackend } from "../src/cloud";
import { StateProbe } from "./StateProbe";

export type SyncProbe = { state: GlobalState; dispatch: Dispatch };

/**
 * Calls the hooks in a component body, below both the provider and the store, so they can use
 * either context.
 */
function Hooks({ hooks }: { hooks: () => void }) {
  hooks();
  return null;
}

export function renderSync(
  hooks: () => void,
  backend: CloudBackend,
  state: Partial<GlobalState> = {},
): SyncProbe & { unmount: () => void; rerender: () => void } {
  const probe = {} as SyncProbe;
  // The merge is shallow: a nested object passed in `state` replaces the whole default one.
  const initialState = { ...createInitialState(0), ...state };
  const onState = (next: GlobalState, dispatch: Dispatch) => {
    probe.state = next;
    probe.dispatch = dispatch;
  };
  // Builds new elements on each call, since React can skip a rerender when handed the identical
  // element.
  const tree = (): ReactElement => (
    <BackendContext.Provider value={backend}>
      <Store initialState={initialState}>
        <Hooks hooks={hooks} />
        <StateProbe onState={onState} />
      </Store>
    </BackendContext.Provider>
  );
  const view = render(tree());
  // Returns `probe` itself, so later `onState` writes reach the caller; a spread copy would stay
  // at the first state. Destructuring `state` from the result freezes it the same way.
  return Object.assign(probe, {
    unmount: () => view.unmount(),
    rerender: () => view.rerender(tree()),
  });
}
