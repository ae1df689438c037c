/** Unit and component tests. The cloud and browser suites have configs of their own. */
const fs = require("node:fs");
const path = require("node:path");
const expoPreset = require("jest-expo/jest-preset");

// The preset's babel transform, also for the ES modules some packages ship as .mjs.
const babelTransform = expoPreset.transform["\\.[jt]sx?$"];

// Tests of code that works on a browser's DOM say so with a `@jest-environment jsdom` docblock.
// React Native's jest setup claims the global `window` for itself, which jsdom's window does not
// give up, so those tests run apart, in plain jsdom.
const SOURCES = path.join(path.dirname(require.resolve("./package.json")), "src");
const DOM_DOCBLOCK = /^\/\*\*[^]*?@jest-environment jsdom[^]*?\*\//;
const domTests = fs
  .readdirSync(SOURCES, { recursive: true })
  .filter((file) => /\.test\.tsx?$/.test(file))
  .map((file) => path.join(SOURCES, file))
  .filter((file) => DOM_DOCBLOCK.test(fs.readFileSync(file, "utf8")));

const phone = {
  displayName: "unit",
  preset: "jest-expo",
  // Reanimated picks its browser files under jest, where no native runtime exists.
  resolver: "react-native-reanimated/jest/resolver",
  setupFiles: ["<rootDir>/test/jestSetup.ts"],
  testMatch: [
    "<rootDir>/src/**/*.test.ts",
    "<rootDir>/src/**/*.test.tsx",
    "<rootDir>/app.config.test.ts",
    "<rootDir>/scripts/**/*.test.ts",
  ],
  testPathIgnorePatterns: ["/node_modules/", "\\.cloud\\.test\\.ts$", ...domTests],
  transform: {
    ...expoPreset.transform,
    "\\.mjs$": babelTransform,
  },
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|firebase|@firebase|date-fns|react-native-toast-message|react-native-popup-menu))",
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  moduleFileExtensions: ["ts", "tsx", "js", "jsx", "mjs", "cjs", "json"],
};

const dom = {
  displayName: "dom",
  testEnvironment: "jsdom",
  testMatch: domTests,
  transform: { "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
};

module.exports = {
  projects: domTests.length > 0 ? [phone, dom] : [phone],
  reporters: ["default", ["<rootDir>/test/summaryReporter.js", { label: "unit" }]],
};
