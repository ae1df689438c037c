// Tells the user when the note lists could not be written to this device, and when they are
// written again, and keeps trying meanwhile: until a write lands, memory holds the only copy.
import { useEffect, useRef } from "react";

import { useDispatch, useStateFields } from "./store";
import { showError, showSuccess } from "./toast";
import type { StoreFailure } from "./types";

export const STORE_FULL_MESSAGE =
  "Could not save on this device: storage is full. Marlo will try again.";
export const STORE_REFUSED_MESSAGE = "Could not save on this device. Marlo will try again.";
export const STORED_AGAIN_MESSAGE = "Your notes are saved on this device again.";
/** How often a failed write is tried again while no other change writes the lists. */
export const STORE_RETRY_MS = 5000;

const MESSAGES: Record<StoreFailure, string> = {
  full: STORE_FULL_MESSAGE,
  refused: STORE_REFUSED_MESSAGE,
};

export function useLocalStoreStatus(): void {
  const dispatch = useDispatch();
  const { storeFailure } = useStateFields("storeFailure");
  const told = useRef<StoreFailure | null>(null);

  useEffect(() => {
    if (storeFailure === told.current) return;
    // A write that lands after a failure says so, so the failure is not believed to hold.
    if (storeFailure === null) showSuccess(STORED_AGAIN_MESSAGE);
    else showError(MESSAGES[storeFailure]);
    told.current = storeFailure;
  }, [storeFailure]);

  useEffect(() => {
    if (storeFailure === null) return;
    const timer = setInterval(() => dispatch({ type: "retryStore" }), STORE_RETRY_MS);
    return () => clearInterval(timer);
  }, [storeFailure, dispatch]);
}
