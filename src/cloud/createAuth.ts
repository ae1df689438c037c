// Authentication without persistence: Node (the cloud tests and scripts). Phones and the
// browser keep the session in the platform files beside this one.
import type { FirebaseApp } from "firebase/app";
import { type Auth, inMemoryPersistence, initializeAuth } from "firebase/auth";

export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: inMemoryPersistence });
}
