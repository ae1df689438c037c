// Long texts that almost match the e-mail pattern, on which a backtracking engine tries every way
// of splitting the words; with the answer each must give. Shared by the test and the benchmark.

export type HostileEmail = { name: string; text: string; matches: boolean };

/** Hostile inputs of about `length` characters (100 KB by default). */
export function hostileEmailInputs(length = 100 * 1024): HostileEmail[] {
  const letters = "a".repeat(length);
  return [
    // The last character is no word character, so no ending group can close.
    { name: "an at sign, letters and a bang", text: `a@${letters}!`, matches: false },
    {
      name: "letters and a bang before the at sign",
      text: `${letters}!@example.com`,
      matches: false,
    },
    { name: "dotted words and a bang", text: `a@${"a.".repeat(length / 2)}a!`, matches: false },
    // Each word is one letter long: no ending group has its two letters.
    { name: "dotted one-letter words", text: `a@${"a.".repeat(length / 2)}a`, matches: false },
    {
      name: "hyphenated words and a line feed",
      text: `a@${"ab-".repeat(length / 3)}ab\n`,
      matches: false,
    },
    { name: "a long address", text: `a@${letters}.com`, matches: true },
    {
      name: "a long address of dotted words",
      text: `a@${"ab.".repeat(length / 3)}com`,
      matches: true,
    },
  ];
}
