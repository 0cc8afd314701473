import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECRET_SIZE_LIMIT } from '@/platform/secureStore';

import { failSecureStore, secureEntries } from '@test/fakes/secureStore';


import { setLogSink } from './log';
import { clearAllData, getItem, getUserRecord, setItem, setUserRecord, STORAGE_KEYS } from './storage';

describe('device storage', () => {
  test('the session goes to the secure store, everything else to the key-value store', async () => {
    await setItem(STORAGE_KEYS.authToken, '{"access_token":"a","refresh_token":"r"}');
    await setItem(STORAGE_KEYS.firstStart, 'true');
    expect([...secureEntries().keys()]).toEqual([STORAGE_KEYS.authToken]);
    expect(await AsyncStorage.getAllKeys()).toEqual([STORAGE_KEYS.firstStart]);
    expect(await getItem(STORAGE_KEYS.authToken)).toBe('{"access_token":"a","refresh_token":"r"}');
  });

  test('a session over the secure store limit is refused loudly, not cut', async () => {
    await expect(setItem(STORAGE_KEYS.authToken, 'x'.repeat(SECRET_SIZE_LIMIT + 1))).rejects.toThrow(/secure store/);
    expect(secureEntries().size).toBe(0);
  });

  test('the stored user record keeps what the app reads but never the chat token', async () => {
    const profile = { id: 1, username: 'demo', user_url: 'demo', avatar_image: { thumb_url: 'x.png' }, token: 'tvk_chat_secret' };
    await setUserRecord(profile);
    expect(await getUserRecord()).toEqual({ id: 1, username: 'demo', user_url: 'demo', avatar_image: { thumb_url: 'x.png' } });
    expect(await AsyncStorage.getItem(STORAGE_KEYS.user)).not.toContain('tvk_chat_secret');
  });

  test('clearing removes every key from both stores and completes when one store fails', async () => {
    const restore = setLogSink(() => undefined);
    await setItem(STORAGE_KEYS.authToken, '{}');
    await Promise.all(
      [STORAGE_KEYS.user, STORAGE_KEYS.firstStart, STORAGE_KEYS.permissionsScreens].map((key) => setItem(key, 'v')),
    );
    failSecureStore(true);

    await expect(clearAllData()).resolves.toBeUndefined();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    failSecureStore(false);
    await clearAllData();
    expect(secureEntries().size).toBe(0);
    restore();
  });
});
