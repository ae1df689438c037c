// The app's config. Google Sign-In on iOS answers through a URL scheme, the reversed iOS client id,
// which the sign-in library's config plugin writes into the app; without an iOS client id there is
// nothing to answer to, so the plugin is left out (and the app shows no Google button on iOS).
import type { ConfigContext, ExpoConfig } from "expo/config";

const GOOGLE_SIGN_IN_PLUGIN = "@react-native-google-signin/google-signin";
const CLIENT_ID_END = ".apps.googleusercontent.com";
const SCHEME_START = "com.googleusercontent.apps.";

type Settings = Partial<Record<string, string>>;

/**
 * The URL scheme Google Sign-In answers on iOS: EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME, or else the
 * reversed EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID; undefined without a client id.
 */
export function googleIosUrlScheme(settings: Settings): string | undefined {
  const clientId = settings.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim() ?? "";
  if (clientId === "") return undefined;
  const given = settings.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME?.trim() ?? "";
  if (given !== "") {
    if (!given.startsWith(SCHEME_START) || given.length === SCHEME_START.length) {
      throw new Error(`EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME must start with "${SCHEME_START}".`);
    }
    return given;
  }
  if (!clientId.endsWith(CLIENT_ID_END) || clientId.length === CLIENT_ID_END.length) {
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end with "${CLIENT_ID_END}" ` +
        "(or set EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME).",
    );
  }
  return SCHEME_START + clientId.slice(0, -CLIENT_ID_END.length);
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const iosUrlScheme = googleIosUrlScheme(process.env);
  return {
    ...config,
    name: "Marlo",
    slug: "marlo",
    scheme: "marlo",
    version: "1.0.0",
    orientation: "portrait",
    userInterfaceStyle: "automatic",
    ios: {
      bundleIdentifier: "app.marlo.mobile",
      supportsTablet: true,
      usesAppleSignIn: true,
    },
    android: {
      package: "app.marlo.mobile",
    },
    web: {
      bundler: "metro",
      output: "single",
    },
    plugins: [
      "expo-font",
      "expo-apple-authentication",
      ...(iosUrlScheme ? [[GOOGLE_SIGN_IN_PLUGIN, { iosUrlScheme }] as [string, unknown]] : []),
    ],
    extra: {
      router: {
        root: "app",
      },
    },
  };
}
