// The height of the note's title bar, which the stack draws over the note screen. It is known
// before the bar is laid out (a bar's row under the status bar), so the screen's first frame
// keeps the right room at once. The stack's own figure starts as a guess that its layout then
// replaces a frame after the opening, which moved the whole screen and drew it again; the bar's
// own layout here changes the height only where it differs (larger text).
import { createContext, useContext, useMemo, useState, type ReactNode } from "react";
import type { LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BAR_HEIGHT } from "./barSizes";

type Measured = { height: number | null; report: (height: number | null) => void };

const MeasuredBar = createContext<Measured | null>(null);

/** Holds what the note's bar measured, for the screens under it. */
export function NoteBarHeightProvider({ children }: { children: ReactNode }) {
  const [height, report] = useState<number | null>(null);
  const measured = useMemo(() => ({ height, report }), [height]);
  return <MeasuredBar.Provider value={measured}>{children}</MeasuredBar.Provider>;
}

function useKnownHeight(): number {
  return BAR_HEIGHT + useSafeAreaInsets().top;
}

/** The room the note's bar takes at the top of the screen. */
export function useNoteBarHeight(): number {
  const known = useKnownHeight();
  return useContext(MeasuredBar)?.height ?? known;
}

/** The note bar's layout handler, which tells the screens a height other than the known one. */
export function useNoteBarLayout(): (event: LayoutChangeEvent) => void {
  const known = useKnownHeight();
  const report = useContext(MeasuredBar)?.report;
  return (event) => {
    const { height } = event.nativeEvent.layout;
    report?.(height === known ? null : height);
  };
}
