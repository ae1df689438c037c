// Runs every benchmark in this folder, one after the other, in one process.
import { readdirSync } from "node:fs";
import { join } from "node:path";

type BenchModule = { default: () => Promise<void> | void };

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // With no arguments every benchmark runs; otherwise a name needs to contain just one of the
  // words, so `start` picks startup.bench.ts.
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .sort();
  for (const file of files) {
    console.log(`\n=== ${file.replace(/\.bench\.ts$/, "")} ===`);
    const bench = (await import(join(__dirname, file))) as BenchModule;
    // Awaited so that timings don't overlap; a benchmark that throws ends the run before the later
    // ones.
    await bench.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
