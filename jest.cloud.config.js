/**
 * The cloud tests: the real Firebase SDK against the local emulators, in Node. Run them with
 * `npm run test:cloud`, which starts the emulators and passes their addresses in
 * EXPO_PUBLIC_AUTH_EMULATOR and EXPO_PUBLIC_FIRESTORE_EMULATOR.
 */
module.exports = {
  testEnvironment: "node",
  testMatch: ["<rootDir>/src/**/*.cloud.test.ts"],
  setupFiles: ["<rootDir>/test/cloudJestSetup.ts"],
  transform: {
    "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }],
  },
  // ES modules in node_modules: expo's EXPO_PUBLIC_ settings module and the cipher libraries.
  transformIgnorePatterns: ["/node_modules/(?!(expo/virtual|@noble)/)"],
  // The emulators answer in milliseconds, but sign-in and listen streams take a few round trips.
  testTimeout: 30000,
  // One emulator pair serves every file; running them one after another keeps them independent.
  maxWorkers: 1,
  reporters: ["default", ["<rootDir>/test/summaryReporter.js", { label: "cloud" }]],
};
