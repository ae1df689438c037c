// What the app does with the browser tab it runs in; phones have no tab.
export type BrowserTab = {
  /** Names the tab. */
  setTitle(title: string): void;
  /**
   * Keeps the browser's Back inside the app: a Back from the app's first page calls `onBack`
   * instead of leaving. Gives back the function that stops it.
   */
  holdBack(onBack: () => void): () => void;
};
