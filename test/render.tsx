import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/app/AppProviders';
import { NavigationService } from '@/app/navigation/NavigationService';
import type { RootState } from '@/app/store/rootReducer';
import { type AppStore, defaultServices, setupStore } from '@/app/store/store';

interface Options {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
}

/** Renders under the same providers as the app: a real store (whose thunks navigate as the app's do) and a real navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = setupStore(preloadedState, defaultServices({ navigate: NavigationService.navigate })) }: Options = {},
) {
  return { store, ...render(<AppProviders store={store}>{ui}</AppProviders>) };
}
