// The one writer of notes to the cloud: the push timer, and the push a save asks for at once,
// share what is in flight.
import { createContext, useContext, type ReactNode } from "react";

import { usePushTimer } from "./usePushTimer";

const PushNowContext = createContext<(() => void) | null>(null);

export function CloudWriter({ children }: { children: ReactNode }) {
  const pushNow = usePushTimer();
  return <PushNowContext.Provider value={pushNow}>{children}</PushNowContext.Provider>;
}

/** Pushes what is marked at once, through the push timer's path. */
export function usePushNow(): () => void {
  const pushNow = useContext(PushNowContext);
  if (!pushNow) throw new Error("usePushNow must be used inside <CloudWriter>");
  return pushNow;
}
