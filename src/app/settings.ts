// Deployment settings, read once from the app config's EXPO_PUBLIC_ variables. Expo inlines
// each `process.env.EXPO_PUBLIC_…` where it is written out in full, so every one is named here.

function setting(value: string | undefined, fallback = ""): string {
  const trimmed = (value ?? "").trim();
  return trimmed === "" ? fallback : trimmed;
}

/** The app's web site, linked from the welcome note and the drawer. */
export const WEBSITE_URL = setting(process.env.EXPO_PUBLIC_WEBSITE_URL, "https://marlo.app");

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

export const FIREBASE: FirebaseSettings = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
};

/** Google Sign-In client ids of the deployment. */
export const GOOGLE_WEB_CLIENT_ID = setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID);
export const GOOGLE_IOS_CLIENT_ID = setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);

/**
 * "host:port" of the local Auth and Firestore emulators (`npm run emulators`); when set, the
 * app talks to them instead of a real project.
 */
export const AUTH_EMULATOR = setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR);
export const FIRESTORE_EMULATOR = setting(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR);
