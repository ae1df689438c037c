// Whether the system can show its share sheet, and how it reports that the user closed it.
export type ShareSheet = {
  available(): boolean;
  /** True when a failure of the share call only means the user closed the sheet. */
  dismissed(failure: unknown): boolean;
};
