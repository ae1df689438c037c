// The browser keeps the session in IndexedDB (local storage where that is missing) and signs
// in with providers through popups.
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  indexedDBLocalPersistence,
  initializeAuth,
} from "firebase/auth";

import type { CreateAuth } from "./createAuth.types";

export const createAuth = ((app) =>
  initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    popupRedirectResolver: browserPopupRedirectResolver,
  })) satisfies CreateAuth;
