/** Word from the app's other tabs in the same browser. */
export interface OtherTabsLayer {
  /**
   * Calls `onRemoved` whenever another tab removes `key` from the shared device storage (a logout
   * there clears it); returns the stop.
   */
  watchRemovedElsewhere(key: string, onRemoved: () => void): () => void;
}
