// Phones keep the session in AsyncStorage, so a user stays signed in across restarts.
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { FirebaseApp } from "firebase/app";
import { type Auth, getReactNativePersistence, initializeAuth } from "firebase/auth";

export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
