// The editor model on the phone's engine: the Hermes VM of hermes-engine-cli runs the model's
// open, write and keystroke, bundled and lowered to ES5 as the app's bundler lowers it, and Node
// runs the same bundle beside it. Run alone with `npx tsx bench/hermes.bench.ts`.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { buildSync } from "esbuild";
import ts from "typescript";

import type { ModelFigures } from "./hermes/model";
import { ms, table } from "./table";

/** The VM's binary for this machine, shipped inside the package. */
function hermesBinary(): string {
  const folder = { linux: "linux64-bin", darwin: "osx-bin", win32: "win64-bin" }[
    process.platform as string
  ];
  if (folder === undefined) throw new Error(`No Hermes binary for ${process.platform}`);
  const name = process.platform === "win32" ? "hermes.exe" : "hermes";
  return join(require.resolve("hermes-engine-cli/package.json"), "..", folder, name);
}

/**
 * The model as one script. This Hermes reads `let` and `const` as `var`, so a closure made in a
 * loop would see the loop's last value: the bundle is lowered to ES5, as the app's own bundler
 * lowers it for the phone.
 */
function bundle(): string {
  const built = buildSync({
    entryPoints: [join(__dirname, "hermes", "model.ts")],
    bundle: true,
    format: "iife",
    target: "es2019",
    write: false,
  });
  return ts.transpileModule(built.outputFiles[0].text, {
    fileName: "model.js",
    compilerOptions: { target: ts.ScriptTarget.ES5, downlevelIteration: true, allowJs: true },
  }).outputText;
}

function run(command: string, args: string[]): ModelFigures[] {
  const output = execFileSync(command, args, { encoding: "utf8", maxBuffer: 1 << 20 });
  return JSON.parse(output.trim().split("\n").pop() ?? "[]") as ModelFigures[];
}

export default function main(): void {
  const folder = mkdtempSync(join(tmpdir(), "marlo-hermes-"));
  try {
    const script = join(folder, "model.js");
    writeFileSync(script, bundle());
    // -O as the app's release bytecode is compiled; the VM's gc() is there by default.
    const engines: [string, ModelFigures[]][] = [
      ["hermes", run(hermesBinary(), ["-O", script])],
      [
        "node",
        run(process.execPath, [
          "--expose-gc",
          "-e",
          `globalThis.print = console.log; require(${JSON.stringify(script)});`,
        ]),
      ],
    ];
    const columns: [string, keyof ModelFigures][] = [
      ["open", "open"],
      ["write", "write"],
      ["first write kept", "firstWrite"],
      ["keystroke", "keystroke"],
      ["keystroke, every row written", "keystrokeAfresh"],
      ["join floor", "joinFloor"],
      ["copy floor", "copyFloor"],
    ];
    console.log("Milliseconds per call (median of 7 samples of at least 100 ms)");
    table(
      ["engine", "note", "rows", ...columns.map(([name]) => name)],
      engines.flatMap(([engine, figures]) =>
        figures.map((figure) => [
          engine,
          figure.size,
          `${figure.rows}`,
          ...columns.map(([, key]) => ms(Number(figure[key]))),
        ]),
      ),
    );
    const [, hermes] = engines[0];
    const at = (size: string) => hermes.find((figure) => figure.size === size);
    const mega = at("1 MB");
    const bars: [string, boolean][] = [];
    if (mega !== undefined) {
      bars.push([
        `hermes keystroke at 1 MB at most 4 ms (${ms(mega.keystroke)} ms)`,
        mega.keystroke <= 4,
      ]);
      const gain = mega.keystrokeAfresh / mega.keystroke;
      bars.push([
        `hermes keystroke at 1 MB at least 4x faster than writing every row (${gain.toFixed(2)}x)`,
        gain >= 4,
      ]);
      const overFloor = mega.keystroke / mega.joinFloor;
      bars.push([
        `hermes keystroke at 1 MB below the join floor (${overFloor.toFixed(2)}x)`,
        overFloor <= 1,
      ]);
      // No bar: how soon the engine collects a copy of 1 MB swings it from one run to another.
      console.log(
        `\nFor reference, the copy floor at 1 MB on Hermes is ${ms(mega.copyFloor)} ms, ` +
          `${((100 * mega.copyFloor) / mega.keystroke).toFixed(0)}% of the keystroke.`,
      );
    }
    console.log(
      "\nwrite: every row written afresh; first write kept: the first write of a note just " +
        "read, which keeps each row's Markdown (the first keystroke after opening pays it once); " +
        "keystroke: one letter typed into a row in the middle, then the note's Markdown; " +
        "join floor: every row's text joined with no marker; copy floor: the note's Markdown " +
        "joined from pieces of 64 KB, the fresh copy of the whole text that every write makes " +
        "and the least a keystroke can cost while the editor hands over the whole text.",
    );
    for (const [bar, passed] of bars) console.log(`${passed ? "PASS" : "FAIL"}  ${bar}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) main();
