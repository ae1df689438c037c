// Metro as Expo sets it up, with two changes: the cache follows the app's settings, and the
// browser build leaves out what it never runs.
const { createHash } = require("node:crypto");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Each file's transform is cached with the EXPO_PUBLIC_ values inlined into it, but the cache
// key does not hold them: a build with other settings (the emulators, say) would reuse another
// build's values. So the values are part of the cache's version.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = `${config.cacheVersion}-${createHash("sha256")
  .update(settings.join("\n"))
  .digest("hex")
  .slice(0, 16)}`;

// The gesture library looks for the animation library with a guarded require and works without
// it. Nothing the app draws in the browser animates through it, so the browser build leaves it
// out (about 0.7 MB of script); the phones keep it, their drawer runs on it.
const OPTIONAL_ANIMATIONS = "react-native-reanimated";
const GESTURES = `${require("node:path").sep}react-native-gesture-handler${require("node:path").sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === "web" &&
    moduleName === OPTIONAL_ANIMATIONS &&
    context.originModulePath.includes(GESTURES)
  ) {
    return { type: "empty" };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
