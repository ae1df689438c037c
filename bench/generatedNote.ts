// Notes of a given size in every row type and style the editor knows, the same on every run.

/** A small fixed-seed generator, so every run measures the same notes. */
function randomSource(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    // Math.imul keeps the low 32 bits of a product that plain `*` would round above 2^53, and `>>>
    // 0` makes the state unsigned, so the remainder is never negative.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

const WORDS =
  "the a note list packing warm socks map train bus early route first morning coffee city " +
  "window letter garden river market ticket friday plan idea draft review budget north";

/**
 * The size is also the seed. Each pick advances one shared state, so adding or reordering words,
 * styles or blocks changes the notes and their timings.
 */
export function generateNote(size: number): string {
  const pick = randomSource(size);
  const words = WORDS.split(" ");
  const word = () => words[pick(words.length)];
  const phrase = (count: number) => Array.from({ length: count }, word).join(" ");
  const inline = [
    () => `**${phrase(2)}**`,
    () => `*${phrase(2)}*`,
    () => `_${phrase(1)}_`,
    () => `~~${phrase(2)}~~`,
    () => `\`${phrase(1)}()\``,
    () => `[${phrase(2)}](https://example.com/${word()})`,
    () => `***${phrase(1)}***`,
    () => `**${phrase(1)} ~~${phrase(1)}~~**`,
  ];
  // Six to fifteen pieces, about one in three styled, the others one to four plain words.
  const paragraph = () =>
    Array.from({ length: 6 + pick(10) }, () =>
      pick(3) === 0 ? inline[pick(inline.length)]() : phrase(1 + pick(4)),
    ).join(" ") + ".";
  // Picked evenly, so listing `paragraph` three times gives it 3 chances in 14.
  const blocks = [
    () => `# ${phrase(3)}`,
    () => `## ${phrase(2)}`,
    () => `### ${phrase(4)}`,
    paragraph,
    paragraph,
    paragraph,
    () => "",
    () => `- [ ] ${phrase(4)}`,
    () => `- [x] ${phrase(3)}`,
    () => `> ${phrase(8)}`,
    () => `- ${phrase(5)}`,
    () =>
      "```js\n" +
      Array.from({ length: 3 }, () => `const ${word()} = "${phrase(3)}";`).join("\n") +
      "\n```",
    () => `![${phrase(1)}](https://example.com/${word()}.png)`,
    () => "---",
  ];
  const lines: string[] = [];
  let length = 0;
  while (length < size) {
    const line = blocks[pick(blocks.length)]();
    lines.push(line);
    // The 1 stands for the line break, so even an empty row moves the loop on.
    length += line.length + 1;
  }
  // The cut can fall inside the last row, leaving a style or code fence unclosed.
  return lines.join("\n").slice(0, size);
}
