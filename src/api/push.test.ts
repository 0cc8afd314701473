/*
 * Exercises checkPushRegistration through a real store against the local platform, with the device
 * and the notification permission faked. Before each test the phone is a physical one with
 * permission granted, a demo session is stored and the request log is emptied, so a test changes
 * just the condition it is about. Results are read in four places: the requests the platform
 * received, the stored marker, the push state and the navigate mock. The marker links them:
 * absent, the phone registers; naming another player, the push screen opens; naming this player,
 * nothing happens.
 */
import { defaultServices, setupStore } from '@/app/store/store';

import { setFakeDevice } from '@test/fakes/expoDevice';
import { setFakeNotifications } from '@test/fakes/expoNotifications';
import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';
import { captureLogLines } from '@test/logLines';


import { initializeApiInterceptors } from './interceptors';
import { checkPushRegistration } from './push';
import { getJson, setItem, STORAGE_KEYS } from './storage';

const platform = withLocalPlatform();
const REGISTER = 'POST /api/v1/users/register_device';

let removeInterceptors: () => void;
let store: ReturnType<typeof setupStore>;
let navigate: jest.Mock;
const logLines = captureLogLines();

beforeEach(async () => {
  removeInterceptors = initializeApiInterceptors();
  navigate = jest.fn();
  // The thunk takes navigate from the store's services, so the mock sees each screen the check
  // opens.
  store = setupStore(undefined, defaultServices({ navigate }));
  setFakeDevice({ isDevice: true, modelName: 'iPhone 11' });
  setFakeNotifications({ status: 'granted' });
  await storeDemoSession(platform);
  // Must follow storeDemoSession, so that sent() lists what the check itself sends.
  await platform.clearRequests();
});

afterEach(() => {
  removeInterceptors();
});

async function sent() {
  return (await platform.requests()).map((r) => `${r.method} ${r.path}`);
}

/**
 * Null means no registration was accepted for this storage yet; a refused one leaves it that way.
 */
const marker = () => getJson<{ push: boolean; user: string }>(STORAGE_KEYS.permissionsScreens);

describe('the registration check', () => {
  test('granted with no marker: registers this phone once and stores the marker for the player', async () => {
    await store.dispatch(checkPushRegistration({ id: 1, username: 'demo' }));

    const requests = await platform.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([REGISTER]);
    expect(requests[0].body).toEqual({ device_type: 'iPhone 11', device_token: 'device-push-token-1' });
    expect(await marker()).toEqual({ push: true, user: 'demo' });
    // Both fields are set after the server accepted. The notification field is left out of the
    // comparison, as registration does not touch it.
    expect(store.getState().push).toEqual(expect.objectContaining({ device: 'iPhone 11', pushToken: 'device-push-token-1' }));
    expect(logLines).toContainEqual(['***** registering device *****', 'Device registered']);
  });

  test.each([
    ['the permission is not granted', () => setFakeNotifications({ status: 'denied' }), { username: 'demo' }],
    ['no user record is known yet', () => undefined, null],
    ['the platform has no push token', () => setFakeNotifications({ token: null }), { username: 'demo' }],
    ['it runs on a simulator', () => setFakeDevice({ isDevice: false }), { username: 'demo' }],
  ])('does nothing when %s', async (_case, arrange, user) => {
    // Runs after beforeEach, so it overrides the granted permission or the physical device set
    // there. The case without a user record needs no change: its null user is enough to skip
    // registration.
    arrange();
    await store.dispatch(checkPushRegistration(user));
    expect(await sent()).toEqual([]);
    expect(await marker()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('on a simulator says why', async () => {
    setFakeDevice({ isDevice: false });
    await store.dispatch(checkPushRegistration({ username: 'demo' }));
    expect(logLines).toContainEqual(['Must use physical device for Push Notifications']);
  });

  test('a marker for another player opens "PushRequest" and registers nothing', async () => {
    // 'someone-else' differs from 'demo', which takes the check past the registration branch to
    // navigate. The marker stays as it is.
    await setItem(STORAGE_KEYS.permissionsScreens, JSON.stringify({ push: true, user: 'someone-else' }));
    await store.dispatch(checkPushRegistration({ username: 'demo' }));
    expect(navigate).toHaveBeenCalledWith('PushRequest');
    expect(await sent()).toEqual([]);
  });

  test('a marker for this player does nothing', async () => {
    await setItem(STORAGE_KEYS.permissionsScreens, JSON.stringify({ push: true, user: 'demo' }));
    await store.dispatch(checkPushRegistration({ username: 'demo' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(await sent()).toEqual([]);
  });

  test.each([
    ['refused (500)', '500'],
    ['answered with a web page (200 HTML)', 'html'],
  ] as const)('a registration %s stores no marker, so the next check registers again', async (_case, kind) => {
    // With count 1 the fault hits the first registration, and the second goes through. The HTML
    // case has a 200 status but fails the isRecord check on the payload, so it counts as a failure
    // too.
    await platform.fault({ method: 'POST', path: '/api/v1/users/register_device', count: 1, kind });

    await store.dispatch(checkPushRegistration({ username: 'demo' }));
    expect(await marker()).toBeNull();
    // setDevice is dispatched after an ok answer only, so the initial empty string is still there.
    expect(store.getState().push.device).toBe('');
    expect(logLines.some(([first]) => first === 'ERROR DID NOT REGISTER DEVICE: ')).toBe(true);

    await store.dispatch(checkPushRegistration({ username: 'demo' }));
    // The faulted request is logged as well: one failed attempt and one accepted make two entries.
    expect(await sent()).toEqual([REGISTER, REGISTER]);
    expect(await marker()).toEqual({ push: true, user: 'demo' });
  });
});
