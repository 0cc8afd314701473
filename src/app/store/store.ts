import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { type ApiClients, apiClient, tovrikGuest } from '@/api/clients';
import { disconnectChatClients } from '@/chat/liveClients';

import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/**
 * The routes thunks open, none with parameters. The store names only these, so it needs nothing
 * of the navigation (whose route table leads back to the store through the screens); navigation
 * implements the port, and `routes.typetest.ts` holds the two together.
 */
export type ThunkRoute = 'SignIn' | 'PushRequest';
export type ThunkNavigate = (routeName: ThunkRoute) => void;

/**
 * What asynchronous actions need from outside the store. Thunks take them from the third
 * argument instead of importing singletons, so a test hands in its own clock or navigation.
 */
export interface ThunkServices {
  clients: ApiClients;
  /** Opens a route by the app's navigation rule; the app hands in `NavigationService.navigate`. */
  navigate: ThunkNavigate;
  now: () => Date;
  /** Closes every live chat connection of the player who leaves (logout). */
  disconnectChat: () => Promise<void>;
}

export function defaultServices(overrides: Partial<ThunkServices> = {}): ThunkServices {
  return {
    clients: { apiClient, tovrikGuest },
    navigate: () => undefined,
    now: () => new Date(),
    disconnectChat: disconnectChatClients,
    ...overrides,
  };
}

// The inbox entries' `timeSent` and the conversation's `createdAt` are Dates by design: these are
// the only places and actions allowed to hold them.
const DATED_PATHS = ['message', 'messages.messages'];
const DATED_ACTIONS = ['SET_MESSAGE', 'UPDATE_MESSAGE', 'ALL_MESSAGES', 'UPDATE_MESSAGES'];

/** The one store of the app; tests build theirs the same way, optionally with a preloaded state. */
export function setupStore(preloadedState?: Partial<RootState>, services: ThunkServices = defaultServices()) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredPaths: DATED_PATHS, ignoredActions: DATED_ACTIONS },
        thunk: { extraArgument: services },
      }),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, ThunkServices, UnknownAction>;
