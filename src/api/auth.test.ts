/*
 * Checks sign-in, sign-up, account recovery and sign-out over real HTTP against the local
 * platform, then reads back what the platform recorded, what the storage fakes hold and what
 * became of the store. Failures come from faults set on the platform, from fakes, or from pointing
 * the guest client at another address. Sign-out does not wait for the device deregistration, so
 * the tests about that request poll for its traces. Sign-out tests that read the recorded requests
 * clear the list after preparing, so it holds what sign-out itself sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { defaultServices, setupStore } from '@/app/store/store';
import { sharedChatClient } from '@/chat/registry';
import { CALENDAR_ENTRIES_KEY } from '@/platform/calendar';
import { scheduleReminder } from '@/platform/reminders';

import { setFakeDevice } from '@test/fakes/expoDevice';
import { scheduledNotifications, setFakeNotifications } from '@test/fakes/expoNotifications';
import { failSecureStore, secureEntries } from '@test/fakes/secureStore';
import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';

import { createUser, logOutUser, loginUser, recoverAccount, type SignUpForm } from './auth';
import { apiClient, tovrikGuest } from './clients';
import { initializeApiInterceptors } from './interceptors';
import { setLogSink } from './log';
import { ALL_STORAGE_KEYS, getItem, setItem, STORAGE_KEYS } from './storage';

const platform = withLocalPlatform();

let removeInterceptors: () => void;
// The interceptors sit on shared client instances, so each test installs its own set and the hook
// below takes it off again; otherwise they would pile up from test to test.
beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(() => {
  removeInterceptors();
  // Undoes the spies on Notifications, which would otherwise keep failing or stalling in later
  // tests.
  jest.restoreAllMocks();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls for work that nobody awaits: up to 100 checks with 10 ms between them, so about one second
 * plus the time the checks take. Throwing at the end makes a condition that never holds fail the
 * test instead of passing silently.
 */
async function until(check: () => Promise<boolean> | boolean) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await sleep(10);
  }
  throw new Error('condition never held');
}

/**
 * The device name serves as a marker: once LOGOUT_USER has reset the store, push.device reads as
 * an empty string, which the tests use as proof of the reset.
 */
function storeWithData(navigate: jest.Mock = jest.fn()) {
  const store = setupStore(undefined, defaultServices({ navigate }));
  store.dispatch({ type: 'SET_DEVICE', device: 'Pixel 8' });
  return store;
}

describe('loginUser', () => {
  test('stores the answer payload whole, extra fields included, in the secure store', async () => {
    await setupStore().dispatch(loginUser('demo', 'tovrik-demo-1'));

    const stored = JSON.parse((await getItem(STORAGE_KEYS.authToken)) as string);
    expect(stored).toEqual(
      expect.objectContaining({ token_type: 'Bearer', user_id: 1, username: 'demo', access_token: expect.any(String), refresh_token: expect.any(String) }),
    );
    // The raw entry must equal the re-serialised session, so it sits in the secure store as plain
    // JSON text under the same key, while AsyncStorage must hold no copy of the tokens.
    expect(secureEntries().get(STORAGE_KEYS.authToken)).toBe(JSON.stringify(stored));
    expect(await AsyncStorage.getItem(STORAGE_KEYS.authToken)).toBeNull();
    const [sent] = await platform.requests();
    expect(sent.body).toEqual({ username: 'demo', password: 'tovrik-demo-1' });
  });

  test('a wrong password fails with the server message, stores nothing and has already reset the store', async () => {
    const store = storeWithData();
    await expect(store.dispatch(loginUser('demo', 'wrong-password-1'))).rejects.toThrow('Invalid username or password');
    expect(await getItem(STORAGE_KEYS.authToken)).toBeNull();
    // loginUser dispatches LOGOUT_USER before it posts, so the marker is gone even though the
    // sign-in was refused.
    expect(store.getState().push.device).toBe('');
  });

  test('a sign-in answered with a web page fails instead of landing without a session', async () => {
    await platform.fault({ path: '/api/v1/auth/login', count: 1, kind: 'html' });
    // This text comes from the second catch in loginUser: the post itself succeeds, and payloadOf
    // then rejects a page that has no payload. A failed post would have given the server's message
    // or an empty one.
    await expect(setupStore().dispatch(loginUser('demo', 'tovrik-demo-1'))).rejects.toThrow('Something went wrong');
    expect(await getItem(STORAGE_KEYS.authToken)).toBeNull();
  });

  test('a session that cannot be stored fails the sign-in instead of landing without one', async () => {
    // The server accepts the credentials here; it is the write of the session that fails, and
    // loginUser must turn that into a failed sign-in.
    failSecureStore(true);
    await expect(setupStore().dispatch(loginUser('demo', 'tovrik-demo-1'))).rejects.toThrow('Something went wrong');
  });

  test('with no answer at all it fails with an empty message', async () => {
    tovrikGuest.defaults.baseURL = 'http://127.0.0.1:9/api/v1';
    try {
      // The pattern is needed because toThrow with an empty string looks for a substring and would
      // accept every message.
      await expect(setupStore().dispatch(loginUser('demo', 'tovrik-demo-1'))).rejects.toThrow(/^$/);
    } finally {
      // The guest client is shared by the whole module, so the address has to be put back even
      // when the expectation fails, or the following tests would talk to nobody.
      tovrikGuest.defaults.baseURL = platform.apiUrl;
    }
  });
});

describe('createUser', () => {
  // Months count from 0 in the Date constructor, so the 6 used in these tests means July.
  const form = (birthdate: Date, username = 'newplayer'): SignUpForm => ({
    username,
    email: `${username}@example.org`,
    password: 'secret-pass-12',
    confirm_password: 'secret-pass-12',
    first_name: 'New',
    last_name: 'Player',
    birthdate,
    account_type: 2,
  });

  // Both ends of the day are tried because a conversion to UTC shifts them in opposite directions:
  // at UTC+2, 00:10 on 4 July is 22:10 on 3 July, and at UTC-5, 23:50 is 04:50 on 5 July. The
  // local day must stay 1999-07-04 in either case.
  test.each([
    ['just after midnight', new Date(1999, 6, 4, 0, 10), '1999-07-04'],
    ['late in the evening', new Date(1999, 6, 4, 23, 50), '1999-07-04'],
  ])('sends the birth date as the local calendar day (%s) and 0 for the location ids', async (_case, birthdate, day) => {
    await createUser(form(birthdate));
    const [sent] = await platform.requests();
    expect(sent.path).toBe('/api/v1/users/save');
    expect(sent.body).toEqual({
      username: 'newplayer',
      email: 'newplayer@example.org',
      password: 'secret-pass-12',
      confirm_password: 'secret-pass-12',
      first_name: 'New',
      last_name: 'Player',
      birthdate: day,
      account_type: 2,
      country_id: 0,
      state_id: 0,
      city_id: 0,
    });
  });

  test('a refusal fails with the answer payload as text', async () => {
    // The username demo already exists. createUser throws the payload as it is when it is a string
    // and as JSON otherwise; the pattern finds the sentence inside either form.
    await expect(createUser(form(new Date(1999, 6, 4), 'demo'))).rejects.toThrow(/That username is already taken\./);
  });
});

describe('recoverAccount', () => {
  test.each([
    ['an address with an account', 'demo@tovrik.example'],
    ['an address without one', 'nobody@example.org'],
  ])('completes for %s', async (_case, email) => {
    await expect(recoverAccount(email)).resolves.toBeUndefined();
    // The platform records the request for both addresses, so the caller sees the same outcome
    // whether or not an account exists.
    expect((await platform.recoveryRequests()).map((r) => r.email)).toEqual([email]);
  });

  test('completes when the server refuses the request itself', async () => {
    // An empty address is answered with a status below 500, which recoverAccount logs and
    // swallows.
    await expect(recoverAccount('')).resolves.toBeUndefined();
  });

  // These are the two conditions under which recoverAccount rethrows: a status of 500 or more, and
  // no status at all because no answer came.
  test.each([
    ['the server fails', async () => platform.fault({ path: '/api/v1/auth/forgot_password', count: 1, kind: '500' })],
    ['there is no connection', async () => void (tovrikGuest.defaults.baseURL = 'http://127.0.0.1:9/api/v1')],
  ])('fails to its caller when %s', async (_case, breakIt) => {
    await breakIt();
    try {
      await expect(recoverAccount('demo@tovrik.example')).rejects.toThrow();
    } finally {
      // Needed for the case without a connection; for the other one it sets the address that is
      // already there.
      tovrikGuest.defaults.baseURL = platform.apiUrl;
    }
  });
});

describe('logOutUser', () => {
  // Fills each place that sign-out has to empty, and returns the session so that a test can
  // compare tokens after the stored copy is gone.
  async function storeEverything() {
    const session = await storeDemoSession(platform);
    await setItem(STORAGE_KEYS.user, JSON.stringify({ id: 1, username: 'demo' }));
    await setItem(STORAGE_KEYS.firstStart, 'true');
    await setItem(STORAGE_KEYS.permissionsScreens, JSON.stringify({ push: true, user: 'demo' }));
    // What the match layers leave behind: a calendar entry map and a reminder on the phone.
    await AsyncStorage.setItem(CALENDAR_ENTRIES_KEY, JSON.stringify({ 7: 'calendar-entry-1' }));
    // One hour ahead, so the reminder is still pending when the test signs out.
    const at = new Date(Date.now() + 3600_000);
    await scheduleReminder({ id: 'event-7', at, title: 'Match soon', body: 'Starts in 30 minutes', data: { event_id: 7 } });
    return session;
  }

  // Counting the secure entries as well catches one left under a name that ALL_STORAGE_KEYS does
  // not list.
  async function nothingStored() {
    const values = await Promise.all(ALL_STORAGE_KEYS.map((key) => getItem(key)));
    return values.every((value) => value === null) && secureEntries().size === 0;
  }

  test('on a simulator: clears every key, goes to sign-in, resets the store and sends nothing', async () => {
    await storeEverything();
    const navigate = jest.fn();
    const store = storeWithData(navigate);
    await platform.clearRequests();

    // Proves that a reminder was really scheduled; without this the empty list expected after
    // sign-out would show nothing.
    expect(scheduledNotifications()).toHaveLength(1);

    await store.dispatch(logOutUser());

    expect(await nothingStored()).toBe(true);
    expect(await AsyncStorage.getItem(CALENDAR_ENTRIES_KEY)).toBeNull();
    expect(scheduledNotifications()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('SignIn');
    expect(store.getState().push.device).toBe('');
    // Sign-out does not await a deregistration, so a request sent by mistake gets 50 ms to show up
    // before the list is read.
    await sleep(50);
    expect(await platform.requests()).toEqual([]);
  });

  test("the leaving player's live chat connection is closed", async () => {
    await storeEverything();
    const profile = (await apiClient.get('/users/profile')).data.payload as { user_url: string; token: string; username: string };
    // The registry shares this client, so the disconnect service inside the store has to reach the
    // very connection opened here.
    const chat = sharedChatClient('tovrikdev001', profile.user_url);
    await chat.connectUser({ id: profile.user_url, name: profile.username }, profile.token);
    expect(chat.online).toBe(true);

    await storeWithData().dispatch(logOutUser());

    expect(chat.online).toBe(false);
  });

  test('reminders that cannot be cancelled hold up nothing: storage is cleared and sign-in shown', async () => {
    await storeEverything();
    // cancelReminders catches this rejection, so the Promise.all in logOutUser still resolves and
    // the other clearing steps complete.
    jest.spyOn(Notifications, 'cancelScheduledNotificationAsync').mockRejectedValue(new Error('notification service gone'));
    const navigate = jest.fn();

    await storeWithData(navigate).dispatch(logOutUser());

    expect(await nothingStored()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('SignIn');
  });

  test('on a phone: the deregistration carries the session bearer although storage is already cleared', async () => {
    setFakeDevice({ isDevice: true });
    const session = await storeEverything();
    await platform.clearRequests();
    let clearedBeforeSending = false;
    // The push token arrives only after clearing has finished: the request cannot read the token from storage.
    jest.spyOn(Notifications, 'getDevicePushTokenAsync').mockImplementation(async () => {
      // Holds the deregistration back until storage is empty. If sign-out waited for the
      // deregistration before clearing, this would time out and the flag below would stay false.
      await until(nothingStored);
      clearedBeforeSending = true;
      return { type: 'ios', data: 'device-push-token-1' };
    });

    await setupStore().dispatch(logOutUser());

    // The promise of logOutUser settles once clearing is done, possibly before the DELETE has
    // reached the platform.
    await until(async () => (await platform.requests()).length > 0);
    const [sent] = await platform.requests();
    expect(clearedBeforeSending).toBe(true);
    expect(`${sent.method} ${sent.path}`).toBe('DELETE /api/v1/users/delete_device/device-push-token-1');
    // Storage was empty by then, so this bearer can only come from the session that logOutUser
    // read before clearing and handed to deleteDevice.
    expect(sent.headers.authorization).toBe(`Bearer ${session.access_token}`);
    expect(sent.body).toBeNull();
    expect(sent.headers['content-length'] ?? '0').toBe('0');
    // The default header must be gone as well, or later requests of the shared client would still
    // carry the old bearer.
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  test.each([
    ['the deregistration answers 500', () => platform.fault({ method: 'DELETE', path: '/api/v1/users/delete_device/device-push-token-1', count: 1, kind: '500' })],
    ['the phone has no push token', async () => setFakeNotifications({ token: null })],
  ])('on a phone where %s: storage is still cleared, sign-in shown and the store reset', async (_case, breakIt) => {
    setFakeDevice({ isDevice: true });
    await storeEverything();
    await breakIt();
    const lines: string[] = [];
    const restore = setLogSink((_level, parts) => lines.push(JSON.stringify(parts)));
    const navigate = jest.fn();
    const store = storeWithData(navigate);
    try {
      await store.dispatch(logOutUser());
      // The failure is logged after sign-out has returned, so the sink must stay in place until
      // that line arrives. Each entry is the JSON of the log arguments, hence the bracket and
      // quote before the name.
      await until(() => lines.some((line) => line.startsWith('["deleteDevice"')));
    } finally {
      restore();
    }

    expect(await nothingStored()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('SignIn');
    expect(store.getState().push.device).toBe('');
    // The push token is part of the request path, so a logged error could easily carry it along;
    // no line may contain it.
    expect(lines.join('\n')).not.toContain('device-push-token-1');
  });

  test('on a phone with an expired access token: the deregistration renews once with the captured refresh token and stores nothing', async () => {
    setFakeDevice({ isDevice: true });
    const session = await storeEverything();
    // Puts the token on the platform while the access token is still valid, so there is a
    // registration to delete later.
    await apiClient.post('/users/register_device', { device_type: 'iPhone 11', device_token: 'device-push-token-1' });
    await platform.expireTokens();
    // Drops the registration request above, so the exact sequence expected below starts with
    // sign-out.
    await platform.clearRequests();
    const lines: unknown[] = [];
    const restore = setLogSink((_level, [first]) => lines.push(first));
    try {
      await setupStore().dispatch(logOutUser());
      await until(() => lines.includes('deleted device token'));
    } finally {
      restore();
    }

    const sent = await platform.requests();
    const deregister = 'DELETE /api/v1/users/delete_device/device-push-token-1';
    // The first DELETE is refused for its expired token, one refresh follows, and the same DELETE
    // is sent again; a second refresh or a further retry would lengthen the list.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([deregister, 'POST /api/v1/auth/refresh_token', deregister]);
    expect(sent[1].headers.authorization).toBe(`Bearer ${session.refresh_token}`);
    expect(sent[2].headers.authorization).toMatch(/^Bearer /);
    // The repeated request must carry the renewed access token, not the expired one.
    expect(sent[2].headers.authorization).not.toBe(`Bearer ${session.access_token}`);
    // The renewal happens while the session is closing, so its new tokens must not be written back
    // to storage.
    expect(await nothingStored()).toBe(true);
  });
});
