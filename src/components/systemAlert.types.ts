// A message in the system's own alert box, for failures that need no toast.
export type ShowSystemAlert = (message: string) => void;
