import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { type ApiClients, apiClient, tovrikGuest } from '@/api/clients';
import type { NavigateByName } from '@/app/navigation/types';

import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/**
 * What asynchronous actions need from outside the store. Thunks take them from the third
 * argument instead of importing singletons, so a test hands in its own clock or navigation.
 */
export interface ThunkServices {
  clients: ApiClients;
  /** Opens a route by the app's navigation rule; the app hands in `NavigationService.navigate`. */
  navigate: NavigateByName;
  now: () => Date;
}

export function defaultServices(overrides: Partial<ThunkServices> = {}): ThunkServices {
  return {
    clients: { apiClient, tovrikGuest },
    navigate: () => undefined,
    now: () => new Date(),
    ...overrides,
  };
}

const CONVERSATION_ACTIONS = ['SET_MESSAGE', 'UPDATE_MESSAGE'];

/** The one store of the app; tests build theirs the same way, optionally with a preloaded state. */
export function setupStore(preloadedState?: Partial<RootState>, services: ThunkServices = defaultServices()) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        // Conversation messages carry Date values by design (`createdAt`): the open conversation
        // and the two actions that fill it are the only places allowed to hold them.
        serializableCheck: { ignoredPaths: ['message'], ignoredActions: CONVERSATION_ACTIONS },
        thunk: { extraArgument: services },
      }),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, ThunkServices, UnknownAction>;
