/*
 * Takes one session through sign-in, expiry, renewal and logout with tokens too long for a single
 * secure-store entry, checking that the split record is read back whole and leaves nothing behind.
 */
import { setupStore } from '@/app/store/store';

import { secureEntries } from '@test/fakes/secureStore';
import { withLocalPlatform } from '@test/localPlatform';

import { logOutUser, loginUser } from './auth';
import { apiClient } from './clients';
import { initializeApiInterceptors } from './interceptors';
import { getItem, STORAGE_KEYS } from './storage';

// Tokens of over 5,000 characters each: the session no longer fits one secure-store entry.
const platform = withLocalPlatform({ env: { TOVRIK_TOKEN_PADDING: '5000' } });

let removeInterceptors: () => void;
beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(() => removeInterceptors());

test('a session with long tokens signs in, renews, is sent whole and is cleared to the last part', async () => {
  const store = setupStore();
  await store.dispatch(loginUser('demo', 'tovrik-demo-1'));
  const signedIn = JSON.parse((await getItem(STORAGE_KEYS.authToken)) as string);
  expect(signedIn.access_token.length).toBeGreaterThan(5000);
  expect(signedIn).toEqual(expect.objectContaining({ username: 'demo', user_id: 1 }));
  expect(secureEntries().size).toBeGreaterThan(1);

  await platform.expireTokens();
  const reply = await apiClient.get('/users/profile/');
  expect(reply.data.payload.username).toBe('demo');
  const renewed = JSON.parse((await getItem(STORAGE_KEYS.authToken)) as string);
  // `toEqual` allows no further fields, so this also shows that `username` and `user_id` are gone
  // after the renewal.
  expect(renewed).toEqual({ access_token: expect.any(String), refresh_token: signedIn.refresh_token });
  expect(renewed.access_token).not.toBe(signedIn.access_token);
  const sent = await platform.requests();
  // The last recorded request is the re-send, and it must carry the long token uncut.
  expect(sent.at(-1)?.headers.authorization).toBe(`Bearer ${renewed.access_token}`);

  await store.dispatch(logOutUser());
  // Counting all entries, not just looking up the main key, also catches a leftover part.
  expect(secureEntries().size).toBe(0);
});
