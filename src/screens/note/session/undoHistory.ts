// The note screen's undo history: up to ten texts, oldest first, the newest the current one.

export const UNDO_LIMIT = 10;

/** The history with `text` as its newest entry; the oldest goes when it is full. */
export function recorded(history: readonly string[], text: string): string[] {
  const kept =
    history.length >= UNDO_LIMIT ? history.slice(history.length - UNDO_LIMIT + 1) : [...history];
  if (kept[kept.length - 1] !== text) kept.push(text);
  return kept;
}

export function canUndo(history: readonly string[]): boolean {
  return history.length > 1;
}

/**
 * One step back: the current text and the one before it come off, and the one before becomes
 * the text (the next recording puts it back as the newest). Nothing when there is no step.
 */
export function undone(history: readonly string[]): { history: string[]; text: string } | null {
  if (!canUndo(history)) return null;
  return { history: history.slice(0, -2), text: history[history.length - 2] };
}
