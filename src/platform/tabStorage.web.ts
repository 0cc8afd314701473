import { log } from '@/api/log';

import type { TabStorageLayer } from './tabStorage.types';

// The page's session storage: one per tab, kept across a reload, gone when the tab closes.
// Reading `sessionStorage` itself throws where the browser blocks site data, and writing throws
// when it is full; what is kept here is a convenience, so neither may break a screen.

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const getTabItem: TabStorageLayer['getTabItem'] = (key) => {
  try {
    return sessionStore()?.getItem(key) ?? null;
  } catch {
    return null;
  }
};

export const setTabItem: TabStorageLayer['setTabItem'] = (key, value) => {
  try {
    sessionStore()?.setItem(key, value);
  } catch (error) {
    log.debug('tabStorage: not kept', key, error);
  }
};

export const removeTabItem: TabStorageLayer['removeTabItem'] = (key) => {
  try {
    sessionStore()?.removeItem(key);
  } catch (error) {
    log.debug('tabStorage: not removed', key, error);
  }
};
