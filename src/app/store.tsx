// The one store of the app. State changes go through the pure reducer; the effects an action
// causes run right after it is applied, once per action and in action order, outside rendering.
import {
  createContext,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";

import { effectsOf, type Effect } from "./effects";
import { otherTabs } from "./otherTabs";
import { createInitialState, reducer } from "./reducer";
import { forgetStoredList, persistDarkMode, storeData, withoutPasswords } from "./storage";
import type { Action, Dispatch, GlobalState } from "./types";

export { createInitialState, reducer };

type StoreRuntime = {
  getState: () => GlobalState;
  dispatch: Dispatch;
  subscribe: (listener: () => void) => () => void;
};

function runEffect(effect: Effect, dispatch: Dispatch): void {
  switch (effect.kind) {
    case "storeNotes": {
      const { items, notesDirty, notesDeleted, notesRemoved, deletedAt } = effect;
      void storeData(items, notesDirty, notesDeleted, deletedAt, notesRemoved).then((failure) =>
        dispatch({ type: "storeOutcome", message: { failure } }),
      );
      // The other tabs of a browser write the same keys: they merge these before their next write.
      otherTabs.announce({
        items: withoutPasswords(items),
        notesDirty,
        notesDeleted,
        notesRemoved,
        deletedAt,
      });
      return;
    }
    case "storeDarkMode":
      void persistDarkMode(effect.darkMode);
      return;
    case "storageReplaced":
      void forgetStoredList();
      return;
  }
}

/** A store outside React: tests and the provider use the same one. */
export function createStoreRuntime(initialState: GlobalState): StoreRuntime {
  let state = initialState;
  const listeners = new Set<() => void>();
  const dispatch = (action: Action) => {
    const prev = state;
    state = reducer(prev, action);
    for (const effect of effectsOf(prev, state, action)) runEffect(effect, dispatch);
    if (state !== prev) listeners.forEach((listener) => listener());
  };
  return {
    getState: () => state,
    dispatch,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const RuntimeContext = createContext<StoreRuntime | null>(null);

export function Store({
  children,
  initialState,
}: {
  children: ReactNode;
  initialState?: GlobalState;
}) {
  const [runtime] = useState(() => createStoreRuntime(initialState ?? createInitialState()));
  // Each reader follows the store itself; the provider never draws again.
  return <RuntimeContext.Provider value={runtime}>{children}</RuntimeContext.Provider>;
}

/** The context's value; outside the provider, an error that names the hook that was called. */
function inside<T>(value: T | null, hook: string): T {
  if (value === null) throw new Error(`${hook} must be used inside <Store>`);
  return value;
}

/**
 * The named fields of the state. The caller draws again only when one of them changes, not with
 * every action: the mark of a note's first edit, say, draws nothing that does not show it.
 */
export function useStateFields<K extends keyof GlobalState>(...keys: K[]): Pick<GlobalState, K> {
  const { subscribe, getState } = inside(useContext(RuntimeContext), "useStateFields");
  const last = useRef<Pick<GlobalState, K> | null>(null);
  const read = () => {
    const state = getState();
    const shown = last.current;
    if (shown !== null && keys.every((key) => key in shown && Object.is(shown[key], state[key]))) {
      return shown;
    }
    const picked = {} as Pick<GlobalState, K>;
    for (const key of keys) picked[key] = state[key];
    last.current = picked;
    return picked;
  };
  return useSyncExternalStore(subscribe, read, read);
}

export function useDispatch(): Dispatch {
  return inside(useContext(RuntimeContext), "useDispatch").dispatch;
}

/**
 * Reads the state as of the last action, also before a screen has drawn it: for handlers that
 * run between a dispatch and the next drawing (a screen being closed by that same action).
 */
export function useGetState(): () => GlobalState {
  return inside(useContext(RuntimeContext), "useGetState").getState;
}

/** The whole state, drawn again with every action, and the dispatch. */
export function useStore(): { globalState: GlobalState; dispatch: Dispatch } {
  const { subscribe, getState, dispatch } = inside(useContext(RuntimeContext), "useStore");
  return { globalState: useSyncExternalStore(subscribe, getState, getState), dispatch };
}
