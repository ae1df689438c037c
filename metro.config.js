// Metro as Expo sets it up, with one change for the browser build.
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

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
