// What the list says when it shows no card.

export type EmptyListText = { title: string; hint: string | null };

/** Nothing stored invites a first note; notes that no filter lets through say so. */
export function emptyListText(noteCount: number): EmptyListText {
  if (noteCount === 0) {
    return { title: "No notes yet", hint: "Tap the + button to write your first note." };
  }
  return { title: "No notes match", hint: null };
}
