// Node (the cloud tests and scripts): authentication without persistence. Siblings:
// createAuth.native.ts (phones, AsyncStorage) and createAuth.web.ts (the browser, IndexedDB).
import { inMemoryPersistence, initializeAuth } from "firebase/auth";

import type { CreateAuth } from "./createAuth.types";

export const createAuth = ((app) =>
  initializeAuth(app, { persistence: inMemoryPersistence })) satisfies CreateAuth;
