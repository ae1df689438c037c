// For what need not exist until it is first shown (a dialog, a menu): false until `shown` is
// first true, then true for good, so that it stays to play its closing and tell its dismissal.
import { useState } from "react";

export function useShownOnce(shown: boolean): boolean {
  const [made, setMade] = useState(shown);
  if (shown && !made) setMade(true);
  return made || shown;
}
