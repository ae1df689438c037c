/** Browser flows: one web export, one static server and one Chromium for the whole run. */
module.exports = {
  rootDir: "..",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  // The flows against the emulators run from `npm run test:cloud`, with e2e/cloud/jest.config.js.
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/cloud/"],
  // Only types and imports are rewritten: functions handed to the page are sent as written, so
  // they must not pick up helpers that exist only in node.
  transform: {
    "\\.ts$": [
      "babel-jest",
      {
        babelrc: false,
        configFile: false,
        presets: ["@babel/preset-typescript"],
        plugins: ["@babel/plugin-transform-modules-commonjs"],
      },
    ],
  },
  globalSetup: "<rootDir>/e2e/globalSetup.ts",
  globalTeardown: "<rootDir>/e2e/globalTeardown.ts",
  testTimeout: 60000,
  maxWorkers: 1,
  reporters: ["default", ["<rootDir>/test/summaryReporter.js", { label: "e2e" }]],
};
