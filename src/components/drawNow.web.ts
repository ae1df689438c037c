// The browser: an update made in a frame callback is drawn in that frame, not in a task that
// waits behind the page's timers.
import { flushSync } from "react-dom";

import type { DrawNow } from "./drawNow.types";

export const drawNow = ((update: () => void) => flushSync(update)) satisfies DrawNow;
