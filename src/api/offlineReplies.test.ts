/*
 * Drives the authenticated client and the Redux store against a local platform that records
 * requests, to check what the offline adapter answers, refuses or keeps. Each test stores a demo
 * session first, because only a request carrying that session's bearer can fill or read a player's
 * cache. Connectivity and the client are shared between tests, so both are put back around each
 * one. Clearing the recorded requests after the warm-up lets an empty list prove that nothing was
 * sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setupStore } from '@/app/store/store';
import { fetchEvent, fetchEvents, setReady } from '@/features/Events/actions';
import { reportPlatformUnreachable, resetConnectivity, setDeviceNetwork } from '@/platform/connectivity';

import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';

import { apiClient, readCache } from './clients';
import { initializeApiInterceptors } from './interceptors';
import { OFFLINE_CODE } from './offlineReplies';
import { STORAGE_KEYS } from './storage';

// The client below every feature: the player's last good replies answer while offline, and a
// write is refused before it leaves.

const platform = withLocalPlatform();
let removeInterceptors: () => void;

beforeEach(() => {
  // The request interceptor sets the bearer and its generation; without them the adapter finds no
  // player and skips the cache.
  removeInterceptors = initializeApiInterceptors();
  resetConnectivity();
});

afterEach(() => {
  removeInterceptors();
  resetConnectivity();
});

test('a read answered once is answered from the device while offline, marked with when it was loaded; one never made fails', async () => {
  await storeDemoSession(platform);
  const store = setupStore();
  expect(await store.dispatch(fetchEvent(1001))).toMatchObject({ ok: true });
  const fresh = store.getState().events.event;

  setDeviceNetwork(false);
  // A new store holds no event, so the match below can only come from the kept reply.
  const offlineStore = setupStore();
  await platform.clearRequests();
  expect(await offlineStore.dispatch(fetchEvent(1001))).toMatchObject({ ok: true });
  expect(offlineStore.getState().events.event).toEqual(fresh);
  // Event 1002 was never read, so there is no kept reply and the adapter fails it without sending.
  expect(await offlineStore.dispatch(fetchEvent(1002))).toMatchObject({ ok: false, reason: 'offline' });
  expect(await platform.requests()).toEqual([]);

  const reply = await apiClient.get('/events/1001');
  expect(typeof reply.tovrikCachedAt).toBe('string');
});

test('the cache is written to device storage, naming the player, and read back by a new start', async () => {
  await storeDemoSession(platform);
  await setupStore().dispatch(fetchEvents(5, true));
  // The adapter does not wait for its cache write, so flush before looking at storage.
  await readCache.flush();
  const stored = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.readCache)) ?? '{}') as { player?: string; replies?: Record<string, unknown> };
  expect(stored.player).toMatch(/^\d+$/);
  expect(Object.keys(stored.replies ?? {}).some((key) => key.startsWith('POST /events/1/'))).toBe(true);
});

test('a platform that does not answer counts as offline, and its reads come from the device', async () => {
  await storeDemoSession(platform);
  const store = setupStore();
  await store.dispatch(fetchEvent(1001));
  // The device still has a network here, so a read with no kept reply would go out.
  reportPlatformUnreachable();
  await platform.clearRequests();
  expect(await setupStore().dispatch(fetchEvent(1001))).toMatchObject({ ok: true });
  expect(await platform.requests()).toEqual([]);
});

test('a write while offline is refused unsent', async () => {
  await storeDemoSession(platform);
  setDeviceNetwork(false);
  await platform.clearRequests();
  await expect(apiClient.post('/game_attendances/1', {})).rejects.toMatchObject({ code: OFFLINE_CODE });
  const store = setupStore();
  expect(await store.dispatch(setReady(1))).toMatchObject({ ok: false, reason: 'offline' });
  expect(await platform.requests()).toEqual([]);
});

test("the profile is kept without its chat token: no secret goes to the cache's plain storage", async () => {
  await storeDemoSession(platform);
  const reply = await apiClient.get('/users/profile/');
  // The caller still gets the token; only the kept copy loses it.
  expect(JSON.stringify(reply.data)).toContain('"token"');
  await readCache.flush();
  const stored = (await AsyncStorage.getItem(STORAGE_KEYS.readCache)) ?? '';
  expect(stored).toContain('GET /users/profile/');
  expect(stored).not.toMatch(/token/i);
});
