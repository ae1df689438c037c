// The account forms' e-mail test on hostile 100 KB texts, beside the backtracking pattern it
// replaces on short ones. Run alone with `npx tsx bench/email.bench.ts`.
import { matchesEmailPattern } from "../src/cloud/account/emailPattern";
import { hostileEmailInputs } from "../test/hostileEmails";

const LITERAL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(.\w{2,3})+$/;
const BAR_MS = 10;

/** Median milliseconds of one call over `samples` calls. */
function medianMs(run: () => unknown, samples = 21): number {
  run();
  const times: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => value.toFixed(value < 1 ? 3 : 1);

export default async function main(): Promise<void> {
  const hostile = hostileEmailInputs().map(({ name, text, matches }) => {
    if (matchesEmailPattern(text) !== matches) throw new Error(`wrong answer on ${name}`);
    return { name, length: text.length, time: medianMs(() => matchesEmailPattern(text)) };
  });
  console.log("Hostile texts, milliseconds per call (median of 21)");
  console.table(
    hostile.map(({ name, length, time }) => ({ input: name, characters: length, ms: ms(time) })),
  );

  // The old pattern doubles its time with every letter; a few steps show the slope.
  console.log('The backtracking pattern on "a@" + letters + "!", milliseconds per call');
  console.table(
    [16, 18, 20, 22].map((letters) => {
      const text = `a@${"a".repeat(letters)}!`;
      return {
        letters,
        pattern: ms(medianMs(() => LITERAL.test(text), 3)),
        scanner: ms(medianMs(() => matchesEmailPattern(text))),
      };
    }),
  );

  const slowest = hostile.reduce((worst, entry) => (entry.time > worst.time ? entry : worst));
  const passed = slowest.time < BAR_MS;
  console.log(
    `${passed ? "PASS" : "FAIL"}  every hostile 100 KB text in under ${BAR_MS} ms ` +
      `(slowest ${slowest.name}: ${ms(slowest.time)} ms)`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
