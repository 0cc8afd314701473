import { setUserRecord } from '@/api/storage';
import type { RootState } from '@/app/store/rootReducer';
import type { AppStore } from '@/app/store/store';
import { fetchProfile } from '@/features/Profile/actions';

import { storeDemoSession } from '@test/localPlatform';
import { appStore } from '@test/render';

import type { LocalPlatform } from '../../../server/testing/platform';

// For this feature's tests only: the demo player signed in as after sign-in (session, profile in
// the store, stored user record), and straight calls to the platform as other players.

export const PASSWORD = 'tovrik-player-1';

export async function signedInStore(platform: LocalPlatform, preloaded: Partial<RootState> = {}): Promise<AppStore> {
  await storeDemoSession(platform);
  const store = appStore(preloaded);
  await store.dispatch(fetchProfile());
  await setUserRecord(store.getState().user.profile);
  await platform.clearRequests();
  return store;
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
