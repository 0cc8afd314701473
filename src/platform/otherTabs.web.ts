import type { OtherTabsLayer } from './otherTabs.types';

// Every tab of a browser shares one local storage, and so one session: the `storage` event tells
// a tab that another has changed it (never the tab that made the change). A removed key and a
// cleared storage both count.

export const watchRemovedElsewhere: OtherTabsLayer['watchRemovedElsewhere'] = (key, onRemoved) => {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || (event.key === key && event.newValue === null && event.oldValue !== null)) onRemoved();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};
