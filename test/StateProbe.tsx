// Reports the store's state after every change, with its dispatch, so that tests can read what
// the parts under test dispatched and drive the store themselves.
import { useEffect } from "react";

import { useStore, type Dispatch, type GlobalState } from "../src/app";

export function StateProbe({
  onState,
}: {
  onState: (state: GlobalState, dispatch: Dispatch) => void;
}) {
  const { globalState, dispatch } = useStore();
  useEffect(() => {
    onState(globalState, dispatch);
  }, [globalState, dispatch, onState]);
  return null;
}
