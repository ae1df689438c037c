import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { Appearance } from "react-native";

const SystemSchemeContext = createContext<boolean | null>(null);

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

// A scheme the system does not report counts as light.
function systemIsDarkNow(): boolean {
  return Appearance.getColorScheme() === "dark";
}

/** Holds whether the system's colour scheme is dark, following the system's change notices. */
export function SystemSchemeProvider({ children }: { children: ReactNode }) {
  const systemIsDark = useSyncExternalStore(subscribe, systemIsDarkNow, systemIsDarkNow);
  return (
    <SystemSchemeContext.Provider value={systemIsDark}>{children}</SystemSchemeContext.Provider>
  );
}

export function useSystemIsDark(): boolean {
  const systemIsDark = useContext(SystemSchemeContext);
  if (systemIsDark === null) {
    throw new Error("useSystemIsDark must be used inside <SystemSchemeProvider>");
  }
  return systemIsDark;
}
