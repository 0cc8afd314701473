import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isOffline } from '@/platform/connectivity';

// Whether the app is offline, and when the data it shows was loaded: what the offline banner says.
// The store's reset at sign-in and logout starts it from the connectivity of that moment, since
// the network does not change with the player.

export interface OfflineState {
  offline: boolean;
  /** When the last reply the app took was loaded (ISO 8601), from the platform or the read cache. */
  shownLoadedAt: string | null;
}

const offlineSlice = createSlice({
  name: 'offline',
  // Read at each start afresh (the store's reset too), not once when the module loads.
  initialState: (): OfflineState => ({ offline: isOffline(), shownLoadedAt: null }),
  reducers: {
    offlineChanged(state, action: PayloadAction<boolean>) {
      state.offline = action.payload;
    },
    dataShown(state, action: PayloadAction<string>) {
      state.shownLoadedAt = action.payload;
    },
  },
});

export const { offlineChanged, dataShown } = offlineSlice.actions;
export const offlineReducer = offlineSlice.reducer;
