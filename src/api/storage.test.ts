/*
 * Checks where each key is kept, what clearing leaves behind and how the first start of an install
 * treats an older session. Values are written through the storage module and then looked up
 * directly in the fake secure store and AsyncStorage, which shows where they landed. The install
 * check is remembered for the whole run, so resetInstallCheck stands in for a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECRET_SIZE_LIMIT } from '@/platform/secureStore';

import { failSecureStore, fakeSecureStoreModule, secureEntries, secureOptions } from '@test/fakes/secureStore';

import { setLogSink } from './log';
import {
  clearAllData,
  getItem,
  getUserRecord,
  INSTALL_MARKER_KEY,
  resetInstallCheck,
  setItem,
  setUserRecord,
  STORAGE_KEYS,
} from './storage';

/** The ordinary store's keys but the install's own marker. */
const appKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key !== INSTALL_MARKER_KEY);

describe('device storage', () => {
  test('the session goes to the secure store, everything else to the key-value store', async () => {
    await setItem(STORAGE_KEYS.authToken, '{"access_token":"a","refresh_token":"r"}');
    await setItem(STORAGE_KEYS.firstStart, 'true');
    expect([...secureEntries().keys()]).toEqual([STORAGE_KEYS.authToken]);
    expect(await appKeys()).toEqual([STORAGE_KEYS.firstStart]);
    expect(await getItem(STORAGE_KEYS.authToken)).toBe('{"access_token":"a","refresh_token":"r"}');
  });

  test('the session is kept only on this phone, readable after the first unlock', async () => {
    await setItem(STORAGE_KEYS.authToken, '{"access_token":"a","refresh_token":"r"}');
    expect(secureOptions().get(STORAGE_KEYS.authToken)).toEqual({ keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' });
  });

  test('a session over one secure entry is kept in parts, and clearing removes every part', async () => {
    // One character more than two full entries, so the value cannot fit in one. The test asks for
    // more than one entry and leaves the exact split to the secure store.
    const long = 'x'.repeat(SECRET_SIZE_LIMIT * 2 + 1);
    await setItem(STORAGE_KEYS.authToken, long);
    expect(await getItem(STORAGE_KEYS.authToken)).toBe(long);
    expect(secureEntries().size).toBeGreaterThan(1);
    await clearAllData();
    expect(secureEntries().size).toBe(0);
  });

  test('the stored user record keeps what the app reads but never the chat token', async () => {
    const profile = { id: 1, username: 'demo', user_url: 'demo', avatar_image: { thumb_url: 'x.png' }, token: 'tvk_chat_secret' };
    await setUserRecord(profile);
    expect(await getUserRecord()).toEqual({ id: 1, username: 'demo', user_url: 'demo', avatar_image: { thumb_url: 'x.png' } });
    // Reads the raw text, which shows that the token was not written at all, rather than left out
    // on reading.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.user)).not.toContain('tvk_chat_secret');
  });

  test('clearing removes every key from both stores and completes when one store fails', async () => {
    // The failed removals below are logged as a warning; this sink keeps it out of the test
    // output.
    const restore = setLogSink(() => undefined);
    await setItem(STORAGE_KEYS.authToken, '{}');
    await Promise.all(
      [STORAGE_KEYS.user, STORAGE_KEYS.firstStart, STORAGE_KEYS.permissionsScreens].map((key) => setItem(key, 'v')),
    );
    // Switched on after the writes, since storing the session needs a working secure store.
    failSecureStore(true);

    await expect(clearAllData()).resolves.toBeUndefined();

    // The removals are started together and all awaited, so the secure store's rejections do not
    // keep the ordinary keys from going.
    expect(await appKeys()).toEqual([]);
    failSecureStore(false);
    await clearAllData();
    expect(secureEntries().size).toBe(0);
    restore();
  });
});

describe('the first start of an install', () => {
  const LEFTOVER = '{"access_token":"previous-install","refresh_token":"r"}';

  // The Keychain as an earlier install left it; this start has not checked yet.
  async function startWith(ordinary: Record<string, string>) {
    // Written past setItem, which would run the install check first and set the marker before the
    // case is arranged.
    await fakeSecureStoreModule.setItemAsync(STORAGE_KEYS.authToken, LEFTOVER);
    await AsyncStorage.multiSet(Object.entries(ordinary));
    resetInstallCheck();
  }

  // The marker alone keeps the session, and so does a single app key without it. With neither, the
  // check removes the session before getItem reads it.
  test.each([
    ['a fresh install (nothing in the ordinary store) drops the leftover session', {}, null],
    ['a later start of the same install keeps it', { [INSTALL_MARKER_KEY]: '2026-01-01T00:00:00Z' }, LEFTOVER],
    ['an update from before the marker, with the app keys present, keeps it', { [STORAGE_KEYS.firstStart]: 'true' }, LEFTOVER],
  ])('%s', async (_case, ordinary, expected) => {
    await startWith(ordinary);
    expect(await getItem(STORAGE_KEYS.authToken)).toBe(expected);
    // The marker is also written when the session was kept, so an updated install is recognised by
    // it from then on.
    expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).not.toBeNull();
  });

  test('logout keeps the marker, so the next session survives a restart', async () => {
    await startWith({});
    await setItem(STORAGE_KEYS.authToken, '{"access_token":"new"}');
    // Leaves the ordinary store with the marker and none of the app's keys. Without the marker,
    // the check after the restart would take this for a fresh install and remove the session
    // stored next.
    await clearAllData();
    await setItem(STORAGE_KEYS.authToken, '{"access_token":"after-logout"}');
    resetInstallCheck();
    expect(await getItem(STORAGE_KEYS.authToken)).toBe('{"access_token":"after-logout"}');
  });
});
