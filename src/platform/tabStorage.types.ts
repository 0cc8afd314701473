/** Texts kept for one browser tab: they survive a reload and go when the tab closes. */
export interface TabStorageLayer {
  getTabItem(key: string): string | null;
  setTabItem(key: string, value: string): void;
  removeTabItem(key: string): void;
}
