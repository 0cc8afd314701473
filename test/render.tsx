import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/app/AppProviders';
import type { RootState } from '@/app/store/rootReducer';
import { type AppStore, setupStore } from '@/app/store/store';

interface Options {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
}

/** Renders under the same providers as the app: a real store and a real navigation container. */
export function renderWithProviders(ui: ReactElement, { preloadedState, store = setupStore(preloadedState) }: Options = {}) {
  return { store, ...render(<AppProviders store={store}>{ui}</AppProviders>) };
}
