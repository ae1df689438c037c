// Metro as Expo sets it up, with one change: the cache follows the app's settings.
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

module.exports = config;
