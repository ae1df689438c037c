// The browser: the tab's title, and an entry kept under the app's pages so that Back from the
// first of them lands there and is turned back, instead of leaving the app.
import type { BrowserTab } from "./browserTab.types";

const FLOOR = "marloFloor";
// The entry lasts as long as the tab; a reload must not lay a second one.
const LAID = "marlo-back-floor";

const isFloor = (state: unknown) => typeof state === "object" && state !== null && FLOOR in state;

/** True the first time in this tab; every time where the tab keeps no storage. */
function firstInTab(): boolean {
  try {
    if (sessionStorage.getItem(LAID)) return false;
    sessionStorage.setItem(LAID, "1");
  } catch {
    // Storage refused: one entry more per load is better than Back leaving the app.
  }
  return true;
}

function layFloor(): void {
  if (isFloor(history.state) || !firstInTab()) return;
  const here = location.pathname + location.search + location.hash;
  history.replaceState({ [FLOOR]: true }, "", here);
  history.pushState(null, "", here);
}

export const browserTab = {
  setTitle(title) {
    document.title = title;
  },

  holdBack(onBack) {
    layFloor();
    let returning = false;
    // Registered before the navigation's own listener, so neither the step onto the floor nor
    // the step back up reaches it: to the navigation the app never left its first page.
    const onPopState = (event: PopStateEvent) => {
      if (isFloor(event.state)) {
        event.stopImmediatePropagation();
        returning = true;
        history.go(1);
      } else if (returning) {
        event.stopImmediatePropagation();
        returning = false;
        onBack();
      }
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  },
} satisfies BrowserTab;
