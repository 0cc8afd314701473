import { act, screen } from '@testing-library/react-native';

import { setUserRecord } from '@/api/storage';
import AppNavigator from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/app/navigation/NavigationService';
import type { ScreenName } from '@/app/navigation/types';
import type { RootState } from '@/app/store/rootReducer';
import { type AppStore, setupStore } from '@/app/store/store';
import { fetchProfile } from '@/features/Profile/actions';

import { storeDemoSession } from '@test/localPlatform';
import { renderWithProviders } from '@test/render';

import type { LocalPlatform } from '../../../server/testing/platform';

// For this feature's tests only: the demo player signed in as after sign-in (session, profile in
// the store, stored user record), the whole app rendered, and a route opened by name.

export const PASSWORD = 'tovrik-player-1';

export async function signedInStore(platform: LocalPlatform, preloaded: Partial<RootState> = {}): Promise<AppStore> {
  await storeDemoSession(platform);
  const store = setupStore(preloaded);
  await store.dispatch(fetchProfile());
  await setUserRecord(store.getState().user.profile);
  await platform.clearRequests();
  return store;
}

export async function renderAt(store: AppStore, route: ScreenName, params?: object) {
  const rendered = renderWithProviders(<AppNavigator />, { store });
  await screen.findByTestId('screen-Events');
  act(() => (NavigationService.navigate as (name: string, params?: object) => void)(route, params));
  await screen.findByTestId(`screen-${route}`);
  return rendered;
}

/** Posts straight to the platform as a seeded player; answers the new message's id. */
export async function postAs(platform: LocalPlatform, username: string, body: Record<string, unknown>): Promise<number> {
  const session = await platform.login(username, username === 'demo' ? 'tovrik-demo-1' : PASSWORD);
  const answer = await fetch(`${platform.apiUrl}/messages/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify(body),
  });
  if (answer.status !== 201) throw new Error(`posting as ${username} answered ${answer.status}`);
  return ((await answer.json()) as { payload: { item: { id: number } } }).payload.item.id;
}

export async function requestsTo(platform: LocalPlatform, method: string, path: RegExp) {
  return (await platform.requests()).filter((request) => request.method === method && path.test(request.path));
}
