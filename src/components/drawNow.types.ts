// Draws an update at once, inside the frame callback it is made in, rather than in a task of
// its own that would wait behind others.
export type DrawNow = (update: () => void) => void;
