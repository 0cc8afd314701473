import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/** The one store of the app; tests build theirs the same way, optionally with a preloaded state. */
export function setupStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Conversation messages carry Date values by design.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;
