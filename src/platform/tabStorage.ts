import type { TabStorageLayer } from './tabStorage.types';

// A phone app is never reloaded under a screen: its screens keep their own state for the whole
// run, and what they leave behind is meant to go. Nothing is kept per tab here.

export const getTabItem: TabStorageLayer['getTabItem'] = () => null;

export const setTabItem: TabStorageLayer['setTabItem'] = () => undefined;

export const removeTabItem: TabStorageLayer['removeTabItem'] = () => undefined;
