import { isOffline } from '@/platform/connectivity';

// Whether the app is offline, and when the data it shows was loaded: what the offline banner says.
// The store's reset at sign-in and logout starts it from the connectivity of that moment, since
// the network does not change with the player.

export const OFFLINE_CHANGED = 'OFFLINE_CHANGED';
export const DATA_SHOWN = 'DATA_SHOWN';

export interface OfflineState {
  offline: boolean;
  /** When the last reply the app took was loaded (ISO 8601), from the platform or the read cache. */
  shownLoadedAt: string | null;
}

export type OfflineChangedAction = { type: typeof OFFLINE_CHANGED; offline: boolean };
export type DataShownAction = { type: typeof DATA_SHOWN; loadedAt: string };
export type OfflineAction = OfflineChangedAction | DataShownAction;

export const offlineChanged = (offline: boolean): OfflineChangedAction => ({ type: OFFLINE_CHANGED, offline });
export const dataShown = (loadedAt: string): DataShownAction => ({ type: DATA_SHOWN, loadedAt });

export function offlineReducer(state: OfflineState | undefined, action: OfflineAction): OfflineState {
  const current = state ?? { offline: isOffline(), shownLoadedAt: null };
  switch (action.type) {
    case OFFLINE_CHANGED:
      return current.offline === action.offline ? current : { ...current, offline: action.offline };
    case DATA_SHOWN:
      return current.shownLoadedAt === action.loadedAt ? current : { ...current, shownLoadedAt: action.loadedAt };
    default:
      return current;
  }
}
