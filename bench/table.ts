// How the editor's benchmarks print their figures.

/** Milliseconds, three decimals below one. */
export const ms = (value: number) => (value < 1 ? value.toFixed(3) : value.toFixed(2));

/** A table with its first column to the left and the figures to the right. */
export function table(header: string[], body: string[][]): void {
  const widths = header.map((cell, i) =>
    Math.max(cell.length, ...body.map((row) => row[i].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join("  ");
  console.log(line(header));
  for (const row of body) console.log(line(row));
}
