/** Unit and component tests. The cloud and browser suites have configs of their own. */
const expoPreset = require("jest-expo/jest-preset");

// The preset's babel transform, also for the ES modules some packages ship as .mjs.
const babelTransform = expoPreset.transform["\\.[jt]sx?$"];

module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/test/jestSetup.ts"],
  testMatch: [
    "<rootDir>/src/**/*.test.ts",
    "<rootDir>/src/**/*.test.tsx",
    "<rootDir>/scripts/**/*.test.ts",
  ],
  testPathIgnorePatterns: ["/node_modules/", "\\.cloud\\.test\\.ts$"],
  transform: {
    ...expoPreset.transform,
    "\\.mjs$": babelTransform,
  },
  transformIgnorePatterns: [
    "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|firebase|@firebase|date-fns|react-native-toast-message|react-native-popup-menu|react-native-swipe-list-view))",
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  reporters: ["default", ["<rootDir>/test/summaryReporter.js", { label: "unit" }]],
  moduleFileExtensions: ["ts", "tsx", "js", "jsx", "mjs", "cjs", "json"],
};
