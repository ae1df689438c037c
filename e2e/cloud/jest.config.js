/**
 * Browser flows against the Auth and Firestore emulators: `npm run test:cloud` starts them and
 * runs these after the cloud tests, with their addresses in EXPO_PUBLIC_AUTH_EMULATOR and
 * EXPO_PUBLIC_FIRESTORE_EMULATOR, which the web export is built with.
 */
const shared = require("../jest.config.js");

module.exports = {
  ...shared,
  rootDir: "../..",
  testMatch: ["<rootDir>/e2e/cloud/**/*.e2e.ts"],
  testPathIgnorePatterns: ["/node_modules/"],
  globalSetup: "<rootDir>/e2e/cloud/globalSetup.ts",
  // Two browsers, the push interval and the listeners' round trips, several times per flow.
  testTimeout: 240000,
  reporters: ["default", ["<rootDir>/test/summaryReporter.js", { label: "cloud e2e" }]],
};
