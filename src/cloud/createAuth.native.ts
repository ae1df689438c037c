// Phones keep the session in AsyncStorage, so a user stays signed in across restarts.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { getReactNativePersistence, initializeAuth } from "firebase/auth";

import type { CreateAuth } from "./createAuth.types";

export const createAuth = ((app) =>
  initializeAuth(app, {
    persistence: getReactNativePersistence(AsyncStorage),
  })) satisfies CreateAuth;
