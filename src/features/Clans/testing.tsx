import { act, screen } from '@testing-library/react-native';

import { initializeApiInterceptors } from '@/api/interceptors';
import { setUserRecord } from '@/api/storage';
import AppNavigator from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/app/navigation/NavigationService';
import type { ParamsArg, RouteName } from '@/app/navigation/types';
import { setupStore } from '@/app/store/store';

import { storeDemoSession } from '@test/localPlatform';
import { renderWithProviders } from '@test/render';
import { setProfile } from '@test/storeFixtures';

import type { LocalPlatform } from '../../../server/testing/platform';

// For this feature's tests only: the whole app signed in as the demo player (session, stored
// user and profile as the events screen would leave them), opened at `route`.

let removeInterceptors: (() => void) | null = null;
afterEach(() => {
  removeInterceptors?.();
  removeInterceptors = null;
});

export async function renderDemoAt<Name extends RouteName>(platform: LocalPlatform, route: Name, ...params: ParamsArg<Name>) {
  await storeDemoSession(platform);
  await setUserRecord({ id: 1, username: 'demo' });
  removeInterceptors = initializeApiInterceptors();
  const store = setupStore();
  store.dispatch(setProfile({ id: 1, username: 'demo', user_url: 'demo', avatar_image: { thumb_url: '' } }));
  const rendered = renderWithProviders(<AppNavigator />, { store });
  await screen.findByTestId('screen-Events');
  await platform.clearRequests();
  act(() => NavigationService.navigate(route, ...params));
  // Screens load lazily: the first one of a test file may take a while to compile.
  await screen.findByTestId(`screen-${route}`, {}, { timeout: 20000 });
  return rendered;
}

/** The requests the app sent since the screen opened, as "METHOD path?query". */
export async function sentRequests(platform: LocalPlatform, pathPart = '/clans'): Promise<string[]> {
  return (await platform.requests())
    .filter((request) => request.path.includes(pathPart))
    .map((request) => {
      const query = new URLSearchParams(request.query as Record<string, string>).toString();
      return `${request.method} ${request.path}${query ? `?${query}` : ''}`;
    });
}
