/**
 * @buildSetting TOVRIK_ANDROID_GOOGLE_SERVICES_FILE=
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { apiClient, tovrikGuest } from '@/api/clients';
import { defaultServices, setupStore } from '@/app/store/store';

import { setFakeDevice } from '@test/fakes/expoDevice';
import { fakeNotificationsState, setFakeNotifications } from '@test/fakes/expoNotifications';
import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';
import { captureAlerts, renderApp } from '@test/render';

import { initializeApiInterceptors } from './interceptors';
import { setLogSink } from './log';
import { checkPushRegistration, deleteDevice } from './push';
import { getJson, setItem, STORAGE_KEYS } from './storage';

// An Android build made without google-services.json: Firebase would refuse the token, so the app
// never asks for one, registers nothing, and says why once.

const platform = withLocalPlatform();
/**
 * With no push token in the build, registerDevice and deleteDevice both return before asking for a
 * token, and this text is the single warning expected from all those calls.
 */
const OFF = 'Android push is off for this build: it was made without TOVRIK_ANDROID_GOOGLE_SERVICES_FILE';

let removeInterceptors: () => void;
let tokenCalls: jest.SpyInstance;
beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
  // A spy without a mock body still calls the fake through, so it counts token requests without
  // changing the answer.
  tokenCalls = jest.spyOn(Notifications, 'getDevicePushTokenAsync');
  setFakeDevice({ isDevice: true, modelName: 'Pixel 9' });
});
afterEach(() => {
  tokenCalls.mockRestore();
  removeInterceptors();
});

test('the registration check and the sign-out send nothing, and the log says why once', async () => {
  const lines: unknown[][] = [];
  // Level and parts are flattened into one array, so a warning reads as ['warn', OFF]. The sink
  // returns the function that puts the former one back.
  const restoreLog = setLogSink((level, parts) => lines.push([level, ...parts]));
  try {
    const store = setupStore(undefined, defaultServices({ navigate: jest.fn() }));
    setFakeNotifications({ status: 'granted' });
    await storeDemoSession(platform);
    // Requests made while the session was set up must not count against the empty list expected
    // below.
    await platform.clearRequests();

    // The events screen runs the check at every showing; signing out deregisters.
    await store.dispatch(checkPushRegistration({ id: 1, username: 'demo' }));
    // The first check stored no marker, so this one reaches registerDevice again. With the
    // sign-out that makes three calls that find no push token, and one logged line.
    await store.dispatch(checkPushRegistration({ id: 1, username: 'demo' }));
    await deleteDevice({ apiClient, tovrikGuest }, { access_token: 'access', refresh_token: 'refresh' });

    expect(await platform.requests()).toEqual([]);
    expect(tokenCalls).not.toHaveBeenCalled();
    // registerDevice answers with a refusal, and checkPushRegistration writes the marker after an
    // ok answer only.
    expect(await getJson(STORAGE_KEYS.permissionsScreens)).toBeNull();
    expect(lines).toEqual([['warn', OFF]]);
  } finally {
    // Runs when an expectation fails too, so later tests do not log into this array.
    restoreLog();
  }
});

test('"Allow" on the push screen still asks for the permission, then closes without a word or a registration', async () => {
  const alerts = captureAlerts();
  setFakeNotifications({ status: 'undetermined', promptAnswer: 'granted' });
  await setItem(STORAGE_KEYS.user, JSON.stringify({ id: 1, username: 'demo' }));
  await renderApp({ signedInAs: 'demo', at: ['PushRequest'] });
  await fireEvent.press(screen.getByText('Allow'));

  // queryByTestId gives null for a screen that is gone, where getByTestId would throw.
  await waitFor(() => expect(screen.queryByTestId('screen-PushRequest')).toBeNull());
  expect(screen.getByTestId('screen-Events')).toBeOnTheScreen();
  expect(fakeNotificationsState().permissionRequests).toBe(1);
  expect(alerts.shown).toEqual([]);
  // The rendered app may send requests of its own, so only registrations are looked for here.
  expect((await platform.requests()).filter((r) => r.path.endsWith('/users/register_device'))).toEqual([]);
  expect(tokenCalls).not.toHaveBeenCalled();
});
