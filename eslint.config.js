// https://docs.expo.dev/guides/using-eslint/
const fs = require("node:fs");
const path = require("node:path");
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

const ROOT = path.dirname(require.resolve("./package.json"));
const SRC = path.join(ROOT, "src");
const FOLDERS = ["app", "cloud", "screens", "editor", "theme", "components"];
const TESTS = ["**/*.test.ts", "**/*.test.tsx"];
// The text helpers (surrogates, well-formed text, UTF-8): a group of src/app that every folder
// may import through its own door.
const TEXT = "./src/app/text";

/** The feature groups inside a folder: its subfolders that have a door of their own. */
function groupsOf(folder) {
  return fs
    .readdirSync(path.join(SRC, folder), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => fs.existsSync(path.join(SRC, folder, name, "index.ts")));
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
  ...FOLDERS.flatMap((folder) =>
    groupsOf(folder).map((group) => ({
      target: besides(folder, group),
      from: `./src/${folder}/${group}`,
      except: ["./index.ts"],
      message: `Import src/${folder}/${group} through its door, its index.ts.`,
    })),
  ),
];

// Every folder may import the text group, so it imports nothing outside itself: no cycle can
// run through it.
const textStandsAlone = {
  target: TEXT,
  from: "./src",
  except: ["./app/text"],
  message: "src/app/text imports nothing outside itself.",
};

// The package root loads every icon family, and the export then ships every family's font.
const oneIconFamily = {
  name: "@expo/vector-icons",
  message: "Import one icon family at a time, e.g. `@expo/vector-icons/MaterialIcons`.",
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
        { basePath: ROOT, zones: [...doors, textStandsAlone] },
      ],
    },
  },
  {
    files: ["src/**", "test/**", "index.ts"],
    rules: { "no-restricted-imports": ["error", { paths: [oneIconFamily] }] },
  },
  {
    // App code never ships test code or a dev dependency; the tests beside it may use both.
    files: ["src/**/*.ts", "src/**/*.tsx", "index.ts"],
    ignores: TESTS,
    rules: {
      "import/no-restricted-paths": [
        "error",
        { basePath: ROOT, zones: [...doors, textStandsAlone, testCode] },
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
