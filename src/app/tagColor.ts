// The colour of a tag depends only on its label, so it is the same on every screen and device.
import { NOTE_COLORS } from "./noteColors";

/** The colours by number, in the table's order; index 0 is empty because no colour belongs to 0. */
const BY_NUMBER: readonly (string | undefined)[] = [undefined, ...Object.values(NOTE_COLORS)];

const LOWER_A = 97;
const LOWER_Z = 122;

/** Letters count a = 0 … z = 25 (either case), other characters nothing; digits are summed down to 0…10. */
export function getTagColor(label: string): string | undefined {
  let sum = 0;
  const lower = String(label).toLowerCase();
  for (let i = 0; i < lower.length; i++) {
    const code = lower.charCodeAt(i);
    if (code >= LOWER_A && code <= LOWER_Z) sum += code - LOWER_A;
  }
  while (sum > 10) sum = digitSum(sum);
  return BY_NUMBER[sum];
}

function digitSum(value: number): number {
  let sum = 0;
  for (let rest = value; rest > 0; rest = Math.floor(rest / 10)) sum += rest % 10;
  return sum;
}
