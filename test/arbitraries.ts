// Test support for the editor model: random texts and rows for fast-check, and deep freezing,
// so that a test fails when an operation changes its inputs.
import * as fc from "fast-check";

import {
  CODEFULL_ROW_TYPE,
  CODEFULL_STYLE,
  ROW_TYPES,
  STYLE_TYPES,
  type Block,
  type Row,
  type StyleType,
} from "../src/editor/model";

export function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Any UTF-16 code unit, lone surrogates included. */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));

/** Characters that mean something to the reader, plus plain letters, blanks and odd units. */
export const markdownChar = fc.oneof(
  {
    arbitrary: fc.constantFrom(...'*_~`[]()"!#>- \n\r\txXa1'),
    weight: 8,
  },
  { arbitrary: fc.constantFrom("\r\n", "```", "😀", "\u2028", "\u00a0"), weight: 2 },
  { arbitrary: codeUnit, weight: 1 },
);

export const markdownText = fc.string({ unit: markdownChar, maxLength: 60 });

export const ALL_STYLES: StyleType[] = [...Object.values(STYLE_TYPES), CODEFULL_STYLE];

export const anyBlock: fc.Arbitrary<Block> = fc.record(
  {
    text: markdownText,
    styles: fc.array(fc.constantFrom(...ALL_STYLES), { maxLength: 4 }),
    url: markdownText,
  },
  { requiredKeys: ["text", "styles"] },
);

/** A row of random runs whose `value` is their texts joined, as every operation requires. */
export const anyRow: fc.Arbitrary<Row> = fc
  .record({
    type: fc.constantFrom(...Object.values(ROW_TYPES), CODEFULL_ROW_TYPE),
    blocks: fc.array(anyBlock, { maxLength: 6 }),
  })
  .map(({ type, blocks }) => ({
    id: "row",
    type,
    value: blocks.map((block) => block.text).join(""),
    blocks,
  }));

/**
 * Each code unit of a row's text with the styles and address of the run that holds it. Styles
 * count as a set, as the editor counts them: a list may hold one twice, and two runs whose sets
 * are equal join under either list.
 */
export function styleOfEachUnit(blocks: readonly Block[]): string[] {
  return blocks.flatMap((block) =>
    Array.from({ length: block.text.length }, (_, i) =>
      JSON.stringify([block.text[i], [...new Set(block.styles)].sort(), block.url ?? null]),
    ),
  );
}
