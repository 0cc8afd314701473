/*
 * Checks three ways of handling the profile: the fetchProfile thunk, which fills the store and the
 * stored record, the useFetchProfile hook, which keeps a copy of its own, and the slice's reducer.
 * The first two run against the local test platform, where a test signs in with storeDemoSession
 * and can order a fault before the request goes out. Interceptors and a log sink are installed
 * before each test and removed after it, and the captured log lines show that a failure was
 * reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { initializeApiInterceptors } from '@/api/interceptors';
import { setLogSink } from '@/api/log';
import { getUserRecord, setUserRecord, STORAGE_KEYS } from '@/api/storage';
import { type AppStore, setupStore } from '@/app/store/store';

import { platformSettled, storeDemoSession, withLocalPlatform } from '@test/localPlatform';

import { fetchProfile } from './actions';
import { profileActions, profileReducer } from './slice';
import { useFetchProfile } from './useFetchProfile';

const platform = withLocalPlatform();
const PROFILE_PATH = '/api/v1/users/profile';

let removeInterceptors: () => void;
let logLines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  removeInterceptors = initializeApiInterceptors();
  logLines = [];
  // Joins the parts of one log call without a separator, writing anything but strings as JSON, so
  // that a test can match the start of the line.
  restoreLog = setLogSink((_level, parts) => logLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join('')));
  // Earlier requests must be gone, since tests below count them or expect none.
  await platform.clearRequests();
});

afterEach(() => {
  removeInterceptors();
  restoreLog();
});

/**
 * Drops one trailing slash before comparing, so the path counts with or without it.
 */
const profileRequests = async () => (await platform.requests()).filter((r) => r.path.replace(/\/$/, '') === PROFILE_PATH);

describe('fetchProfile', () => {
  test('puts one and the same profile into the store and the stored record, without the chat token', async () => {
    await storeDemoSession(platform);
    const store = setupStore();
    // The empty start shows that the profile found later came from the fetch.
    expect(store.getState().user.profile).toEqual({});

    await store.dispatch(fetchProfile());

    const { profile } = store.getState().user;
    expect(profile).toMatchObject({ id: 1, username: 'demo', user_url: expect.any(String) });
    expect(typeof profile.token).toBe('string');
    // Polls for the record, so the test does not rely on the write being over when the dispatch
    // resolves.
    await waitFor(async () => expect(await getUserRecord()).not.toBeNull());
    const { token: _chatToken, ...withoutToken } = profile;
    expect(await getUserRecord()).toEqual(withoutToken);
    // Searches the raw stored text, so a token saved under some other key would be found too.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.user)).not.toContain(String(profile.token));
  });

  test.each([
    ['a server fault', '500' as const],
    ['a reply without payload', 'no-payload' as const],
    ['an HTML page', 'html' as const],
  ])('after %s the store and an existing stored record stay as they were', async (_case, kind) => {
    await storeDemoSession(platform);
    // The name differs from the demo player's, so an overwritten record would show.
    const earlier = { id: 1, username: 'demo-before' };
    await setUserRecord(earlier);
    const store = setupStore();
    // The fault has to be set before the dispatch, as it applies to the next matching request.
    await platform.fault({ method: 'GET', path: PROFILE_PATH, count: 1, kind });

    // The thunk resolves even when the request fails, so callers learn of the failure from the
    // unchanged store rather than from a rejection.
    await expect(store.dispatch(fetchProfile())).resolves.toBeUndefined();

    expect(store.getState().user.profile).toEqual({});
    expect(await getUserRecord()).toEqual(earlier);
    expect(logLines.some((line) => line.startsWith('SPECIFIC ERROR: '))).toBe(true);
  });
});

/**
 * Each call gets a fresh store unless one is passed in, and returns it next to the hook's result
 * so that a test can check both.
 */
async function renderProfileHook(store: AppStore = setupStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...await renderHook(() => useFetchProfile(), { wrapper }) };
}

describe('useFetchProfile', () => {
  test('without a session it sends nothing and holds no profile', async () => {
    const { result } = await renderProfileHook();
    // The storage read, and a request were there one, are over once the app is quiet.
    await platformSettled();
    expect(result.current).toEqual({ profile: null, error: null });
    expect(await platform.requests()).toEqual([]);
  });

  test('with a session it holds its own copy and renews the stored record, leaving the store alone', async () => {
    await storeDemoSession(platform);
    const { result, store } = await renderProfileHook();

    await waitFor(() => expect(result.current.profile).not.toBeNull());

    expect(result.current.profile).toMatchObject({ id: 1, username: 'demo' });
    // The fetched profile lives in the hook's own state; readers of the store see nothing of it.
    expect(store.getState().user.profile).toEqual({});
    await waitFor(async () => expect((await getUserRecord())?.username).toBe('demo'));
    expect(await profileRequests()).toHaveLength(1);
  });

  test('a reply without payload is the failure "No payload for profile", and no second attempt follows', async () => {
    await storeDemoSession(platform);
    await platform.fault({ method: 'GET', path: PROFILE_PATH, count: 1, kind: 'no-payload' });
    const { result } = await renderProfileHook();

    await waitFor(() => expect(result.current.error?.message).toBe('No payload for profile'));

    expect(result.current.profile).toBeNull();
    expect(logLines.some((line) => line.startsWith('useFetchProfile ERROR: '))).toBe(true);
    // Counted after the error has arrived, so a retry made before then would raise the number to
    // 2.
    expect(await profileRequests()).toHaveLength(1);
  });
});

describe('the profile slice', () => {
  test('its operations are "profile/" and their names; choosing a game opens the detail in the same step', () => {
    // Compares the whole list, so renaming, adding or reordering a reducer fails here.
    expect(Object.values(profileActions).map((action) => action.type)).toEqual([
      'profile/setDetailGameID',
      'profile/toggleDisplayDetailGame',
      'profile/setCurrentSubTitle',
      'profile/setBasicInfo',
      'profile/setCountries',
      'profile/setStates',
      'profile/setCities',
    ]);
    // An undefined state makes the reducer start from its initial state, where the detail view is
    // closed.
    const opened = profileReducer(undefined, profileActions.setDetailGameID(7));
    expect(opened).toMatchObject({ currentDetailGameID: 7, displayDetailGame: true });
    // Closing the view keeps the game's id, so 7 is still there afterwards.
    expect(profileReducer(opened, profileActions.toggleDisplayDetailGame(false))).toMatchObject({ currentDetailGameID: 7, displayDetailGame: false });
    const unchanged = profileReducer(opened, profileActions.setCountries(['x']));
    // Compares by identity: a reducer that changes nothing returns the same state object, so
    // selectors see no change.
    expect(unchanged).toBe(opened);
  });
});
