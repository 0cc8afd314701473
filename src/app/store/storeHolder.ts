import type { AppDispatch, AppStore } from './store';

// Logout and the push registration are plain calls made outside React (the refresh failure, the
// side menu, the events screen's chores). They reach the one store through here; the root hands
// it over before anything can call them.

let current: AppStore | null = null;

export function setAppStore(store: AppStore | null): void {
  current = store;
}

/** Dispatches to the app's store; without one (nothing handed over yet) the action is dropped. */
export const appDispatch: AppDispatch = ((action: Parameters<AppDispatch>[0]) =>
  current ? current.dispatch(action) : action) as AppDispatch;
