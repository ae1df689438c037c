// Hands the current palette to every screen; screens redraw when it is replaced.
import { createContext, useContext, type ReactNode } from "react";

import type { Palette } from "./palettes";

const ThemeContext = createContext<Palette | null>(null);

export function ThemeProvider({ theme, children }: { theme: Palette; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Palette {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error("useTheme must be used inside <ThemeProvider>");
  return theme;
}
