// The browser: every tab of the app writes the same localStorage, so each hands the lists it
// writes to the others over one BroadcastChannel, which never echoes a message to its sender.
import type { OtherTabs } from "./otherTabs.types";

const CHANNEL_NAME = "marlo-notes";

let channel: BroadcastChannel | null = null;
let followers = 0;

/** This tab's one channel; null in a browser without BroadcastChannel. */
function tabChannel(): BroadcastChannel | null {
  if (!channel && typeof BroadcastChannel === "function") {
    channel = new BroadcastChannel(CHANNEL_NAME);
  }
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
    followers++;
    return () => {
      open.removeEventListener("message", onMessage);
      // The last one out closes the channel; a later announcement opens another.
      if (--followers === 0 && channel === open) {
        open.close();
        channel = null;
      }
    };
  },
} satisfies OtherTabs;
