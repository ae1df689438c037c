// For what a screen need not draw in its first frame (a toolbar's buttons, a menu): false until
// the frame after the one that shows the screen's first render, then true for good. The first
// frame then holds only what the user looks at first; the rest follows a frame later, in space
// kept for it, so nothing moves.
import { useEffect, useState } from "react";

import { drawNow } from "./drawNow";

export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // The first callback runs as the first frame is made; the second, in the frame after it,
    // which then draws the rest.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => drawNow(() => setAfter(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
