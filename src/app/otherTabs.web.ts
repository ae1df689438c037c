// The browser: every tab of the app writes the same localStorage, so each hands the lists it
// writes to the others over one BroadcastChannel, which never echoes a message to its sender.
import type { OtherTabs } from "./otherTabs.types";

const CHANNEL_NAME = "marlo-notes";

let channel: BroadcastChannel | null | undefined;

/** This tab's one channel; null in a browser without BroadcastChannel. */
function tabChannel(): BroadcastChannel | null {
  channel ??= typeof BroadcastChannel === "function" ? new BroadcastChannel(CHANNEL_NAME) : null;
  return channel;
}

export const otherTabs = {
  announce(lists) {
    tabChannel()?.postMessage(lists);
  },

  follow(onLists) {
    const open = tabChannel();
    if (!open) return () => undefined;
    const onMessage = (event: MessageEvent) => onLists(event.data);
    open.addEventListener("message", onMessage);
    return () => open.removeEventListener("message", onMessage);
  },
} satisfies OtherTabs;
