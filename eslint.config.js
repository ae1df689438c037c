// https://docs.expo.dev/guides/using-eslint/
const fs = require("node:fs");
const path = require("node:path");
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const ROOT = path.dirname(require.resolve("./package.json"));
const SRC = path.join(ROOT, "src");
const FOLDERS = ["app", "cloud", "screens", "editor", "theme", "components"];
const TESTS = ["**/*.test.ts", "**/*.test.tsx"];
const MODEL = "src/editor/model";

/** The feature groups inside a folder, at any depth: the subfolders with a door of their own. */
function groupsOf(folder) {
  return fs
    .readdirSync(path.join(SRC, folder), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const sub = `${folder}/${entry.name}`;
      const inner = groupsOf(sub);
      return fs.existsSync(path.join(SRC, sub, "index.ts")) ? [sub, ...inner] : inner;
    });
}

/** Everything in `folder` but `group`: the files at its top and its other subfolders. */
function besides(folder, group) {
  const others = fs
    .readdirSync(path.join(SRC, folder), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== group)
    .map((entry) => `./src/${folder}/${entry.name}`);
  return [`./src/${folder}/*.ts`, `./src/${folder}/*.tsx`, ...others];
}

// A folder, and a feature group inside one, is entered only through its index.ts; src/app's
// text group through its own index.ts as well.
const doors = [
  ...FOLDERS.flatMap((target) =>
    FOLDERS.filter((from) => from !== target).map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: from === "app" ? ["./index.ts", "./text/index.ts"] : ["./index.ts"],
      message:
        from === "app"
          ? "Import src/app through its door, src/app/index.ts, or src/app/text through src/app/text/index.ts."
          : `Import src/${from} through its door, src/${from}/index.ts.`,
    })),
  ),
  ...FOLDERS.flatMap(groupsOf).map((group) => ({
    target: besides(path.posix.dirname(group), path.posix.basename(group)),
    from: `./src/${group}`,
    except: ["./index.ts"],
    message: `Import src/${group} through its door, its index.ts.`,
  })),
];

// Every folder may import the text group, so it imports nothing outside itself: no cycle can
// run through it.
const textStandsAlone = {
  target: "./src/app/text",
  from: "./src",
  except: ["./app/text"],
  message: "src/app/text imports nothing outside itself.",
};

// The editor model is pure rules on records: it reaches no view and no other folder, the text
// helpers aside, and no React, React Native or Expo package (below).
const modelStandsApart = {
  target: `./${MODEL}`,
  from: "./src",
  except: ["./editor/model", "./app/text"],
  message: `${MODEL} imports nothing outside itself but src/app/text: no view, no other folder.`,
};

const viewPackages = {
  group: [
    "react",
    "react/*",
    "react-*",
    "@react-native/*",
    "@react-native-*/*",
    "expo",
    "expo/*",
    "expo-*",
    "@expo/*",
  ],
  message: `${MODEL} is pure: it imports no React, React Native or Expo package.`,
};

// The package root loads every icon family, and the export then ships every family's font.
const oneIconFamily = {
  name: "@expo/vector-icons",
  message: "Import one icon family at a time, e.g. `@expo/vector-icons/MaterialIcons`.",
};

// The open note's session says what happened ("saved"); the screen navigates. So the session
// never reaches the navigator, nor the screens' navigation helpers.
const noteSessionNavigation = {
  group: [
    "@react-navigation/*",
    "**/routes",
    "**/Navigation",
    "**/AppNavigationContainer",
    "**/navigationLinking",
    "**/useNoteNavigation",
  ],
  message: "The note session reports what happened; the note screen does the navigating.",
};

const testCode = {
  target: ["./src", "./index.ts"],
  from: ["./test", "./e2e", "./bench", "./scripts"],
  message: "App code never imports test code.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/**", ".expo/**", "node_modules/**", "coverage/**"],
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        { basePath: ROOT, zones: [...doors, textStandsAlone, modelStandsApart] },
      ],
    },
  },
  {
    files: ["src/**", "test/**", "index.ts"],
    rules: { "no-restricted-imports": ["error", { paths: [oneIconFamily] }] },
  },
  {
    files: [`${MODEL}/**`],
    rules: {
      "no-restricted-imports": ["error", { paths: [oneIconFamily], patterns: [viewPackages] }],
    },
  },
  {
    files: ["src/screens/note/session/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [oneIconFamily], patterns: [noteSessionNavigation] },
      ],
    },
  },
  {
    // App code never ships test code or a dev dependency; the tests beside it may use both.
    files: ["src/**/*.ts", "src/**/*.tsx", "index.ts"],
    ignores: TESTS,
    rules: {
      "import/no-restricted-paths": [
        "error",
        { basePath: ROOT, zones: [...doors, textStandsAlone, modelStandsApart, testCode] },
      ],
      "import/no-extraneous-dependencies": [
        "error",
        { devDependencies: false, optionalDependencies: false, peerDependencies: false },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they load modules with require().
    files: ["test/**", ...TESTS],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
