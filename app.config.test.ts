/*
 * Checks the iOS URL scheme at two levels: first the function that derives it, called directly
 * with settings objects, then the whole app config as Expo's command line resolves it in a child
 * process. The direct calls cover which forms of the two settings are accepted, ignored or
 * refused. The resolved config then shows that the outcome reaches both the plugin list and the
 * URL types of the iOS Info.plist. Settings travel to the child through a copied environment, so
 * this process's own variables stay unchanged.
 */
import { execFileSync } from "node:child_process";
import path from "node:path";

import { googleIosUrlScheme } from "./app.config";

const CLIENT_ID = "1234-abcd.apps.googleusercontent.com";
const SCHEME = "com.googleusercontent.apps.1234-abcd";

describe("the iOS URL scheme of Google Sign-In", () => {
  // The client id decides first: blank counts as missing once trimmed, and a scheme without an id
  // is ignored. With both set, the given scheme wins over the reversed id.
  test.each<[string, Record<string, string>, string | undefined]>([
    ["no client id", {}, undefined],
    ["a blank client id", { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: "  " }, undefined],
    ["a scheme without a client id", { EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: SCHEME }, undefined],
    ["a client id", { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: CLIENT_ID }, SCHEME],
    [
      "a client id and a scheme of its own",
      {
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: CLIENT_ID,
        EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: "com.googleusercontent.apps.other",
      },
      "com.googleusercontent.apps.other",
    ],
  ])("with %s", (_case, settings, expected) => {
    expect(googleIosUrlScheme(settings)).toBe(expected);
  });

  test.each([
    ["a client id of another form", { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: "1234-abcd" }],
    [
      "a scheme of another form",
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: CLIENT_ID, EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: "marlo" },
    ],
  ])("refuses %s", (_case, settings) => {
    // Both error messages begin with a setting's name, so this shared prefix matches either of
    // them.
    expect(() => googleIosUrlScheme(settings)).toThrow(/EXPO_PUBLIC_GOOGLE_IOS_/);
  });
});

type Introspected = {
  plugins?: unknown[];
  ios?: { infoPlist?: { CFBundleURLTypes?: { CFBundleURLSchemes: string[] }[] } };
};

/** The app config as Expo's own tool resolves it for a build, plugins applied. */
function introspect(settings: Record<string, string>): Introspected {
  // Only the settings given, whatever the shell or the test setup holds.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: "1" };
  delete env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
  delete env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME;
  // Has to follow the deletes, which would otherwise remove the very settings under test.
  Object.assign(env, settings);
  const cli = path.join(path.dirname(require.resolve("expo/package.json")), "bin", "cli");
  // A non-zero exit of the tool throws here and fails the test, before any parsing.
  const out = execFileSync(process.execPath, [cli, "config", "--type", "introspect", "--json"], {
    cwd: __dirname,
    env,
    encoding: "utf8",
    stdio: ["ignore", "pipe", "ignore"],
  });
  return JSON.parse(out) as Introspected;
}

const urlSchemes = (config: Introspected) =>
  (config.ios?.infoPlist?.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes);
/**
 * The config lists this plugin as a pair of name and options, so bare string entries such as
 * "expo-font" are passed over.
 */
const hasGooglePlugin = (config: Introspected) =>
  (config.plugins ?? []).some(
    (plugin) => Array.isArray(plugin) && plugin[0] === "@react-native-google-signin/google-signin",
  );

describe("the app config as a build sees it", () => {
  // Each run starts Expo's tool.
  jest.setTimeout(60_000);

  test("with an iOS client id, iOS answers on its reversed id through the sign-in plugin", () => {
    const config = introspect({ EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: CLIENT_ID });
    expect(hasGooglePlugin(config)).toBe(true);
    // Order and further schemes do not matter; these two must be present.
    expect(urlSchemes(config)).toEqual(expect.arrayContaining(["marlo", SCHEME]));
  });

  test("without one, the plugin is left out and no Google scheme is declared", () => {
    const config = introspect({});
    expect(hasGooglePlugin(config)).toBe(false);
    expect(urlSchemes(config)).toContain("marlo");
    expect(
      urlSchemes(config).filter((scheme) => scheme.startsWith("com.googleusercontent")),
    ).toEqual([]);
  });
});
