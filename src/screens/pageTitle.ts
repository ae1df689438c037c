// The name of the screen on show, for the browser's tab: the app's, or the open note's too.
import type { NoteItem } from "../app";

const APP_NAME = "Marlo";

/** The focused route as the navigation container reports it. */
export type FocusedRoute = { name: string; params?: object };

export function pageTitle(route: FocusedRoute | undefined, items: NoteItem[]): string {
  if (route?.name !== "Details") return APP_NAME;
  const itemId = (route.params as { itemId?: unknown } | undefined)?.itemId;
  const title = items.find((item) => item.id === itemId)?.filename.trim() ?? "";
  return title === "" ? APP_NAME : `${title} - ${APP_NAME}`;
}
