/*
 * Checks the push request screen against the local platform: the marker it stores when shown, the
 * permission prompt, the registration request and the closing. Device and permission answers come
 * from fakes, while registrations are read back from the requests the platform received. The
 * screen closes without waiting for its registration, so the tests poll for an expected request
 * after the close, and let pending work settle before stating that there was none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initializeApiInterceptors } from '@/api/interceptors';
import { getJson, setItem, STORAGE_KEYS } from '@/api/storage';

import { DeviceType, setFakeDevice } from '@test/fakes/expoDevice';
import { fakeNotificationsState, setFakeNotifications } from '@test/fakes/expoNotifications';
import { withLocalPlatform } from '@test/localPlatform';
import { captureAlerts, renderApp, renderScreen, settle } from '@test/render';

const platform = withLocalPlatform();

let alerts: ReturnType<typeof captureAlerts>;
let removeInterceptors: () => void;
// Alerts are captured afresh for each test, so an exact comparison of the list cannot meet an
// earlier test's alert. The interceptors are taken off again afterwards, so the next test does not
// start with two sets installed.
beforeEach(() => {
  alerts = captureAlerts();
  removeInterceptors = initializeApiInterceptors();
});
afterEach(() => removeInterceptors());

/** Signed in, with the user record the events screen would have stored, over the home it closes to. */
async function openSignedInAsDemo() {
  // Stored before rendering because the screen reads the record once, on mounting, to name the
  // player in its marker.
  await setItem(STORAGE_KEYS.user, JSON.stringify({ id: 1, username: 'demo' }));
  return renderApp({ signedInAs: 'demo', at: ['PushRequest'] });
}

/**
 * Asks the platform again on each call, which lets `waitFor` poll it; matching the end of the path
 * leaves the API prefix out of the comparison.
 */
async function registrations() {
  return (await platform.requests()).filter((r) => r.path.endsWith('/users/register_device'));
}

/**
 * The push screen's absence would also hold if nothing at all were rendered, so the events screen
 * has to be present too.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByTestId('screen-PushRequest')).toBeNull());
  expect(screen.getByTestId('screen-Events')).toBeOnTheScreen();
}

test('when shown, a marker for another player is replaced by one for the signed-in player', async () => {
  // Starting from another player's name means the expected marker cannot be there before the
  // screen's effect has run.
  await setItem(STORAGE_KEYS.permissionsScreens, JSON.stringify({ push: true, user: 'someone_else' }));
  await setItem(STORAGE_KEYS.user, JSON.stringify({ id: 1, username: 'demo' }));
  await renderScreen('PushRequest', { signedInAs: 'demo' });
  await waitFor(async () => expect(await getJson(STORAGE_KEYS.permissionsScreens)).toEqual({ push: true, user: 'demo' }));
});

test('without a stored user record nothing is stored', async () => {
  // The events screen beneath stores the record from the profile it loads: here it gets none.
  await platform.fault({ method: 'GET', path: '/api/v1/users/profile/', count: 20, kind: '500' });
  // Rendered directly, since `openSignedInAsDemo` would store the very record this test needs to
  // be missing.
  await renderApp({ signedInAs: 'demo', at: ['PushRequest'] });
  await settle();
  expect(await getJson(STORAGE_KEYS.permissionsScreens)).toBeNull();
});

// The prompt's answer matters only while the status is not 'granted'. In the first row 'denied'
// must stay unused: asking anyway would raise the count from 0 to 1 and stop the registration.
test.each([
  ['already allowed: no prompt, registers and closes', 'granted', 'denied', 0],
  ['allowed in the prompt: registers and closes', 'undetermined', 'granted', 1],
] as const)('"Allow" on a phone, %s', async (_case, status, promptAnswer, prompts) => {
  setFakeDevice({ isDevice: true });
  setFakeNotifications({ status, promptAnswer });
  // Registered for demo already, so the events screen's own check below registers nothing.
  await setItem(STORAGE_KEYS.permissionsScreens, JSON.stringify({ push: true, user: 'demo' }));
  const { store } = await openSignedInAsDemo();
  await fireEvent.press(screen.getByText('Allow'));

  await closed();
  // The request may arrive after the events screen is already showing, hence the polling. A length
  // of exactly 1 also catches a second registration from the events screen.
  await waitFor(async () => expect(await registrations()).toHaveLength(1));
  expect((await registrations())[0].body).toEqual({ device_type: 'Test Phone', device_token: 'device-push-token-1' });
  await waitFor(() => expect(store.getState().push).toMatchObject({ device: 'Test Phone', pushToken: 'device-push-token-1' }));
  expect(fakeNotificationsState().permissionRequests).toBe(prompts);
  expect(alerts.shown).toEqual([]);
});

test.each([
  ['on a simulator', false, 'Must use physical device for Push Notifications', 0],
  ['refused in the prompt', true, 'Failed to get push token for push notification!', 1],
])('"Allow" %s: the alert, no registration, and the screen closes', async (_case, isDevice, text, prompts) => {
  setFakeDevice({ isDevice });
  // Both rows share the answer 'denied', but on a simulator the device check returns before any
  // permission call, so that row expects 0 prompts and a different alert.
  setFakeNotifications({ status: 'undetermined', promptAnswer: 'denied' });
  await openSignedInAsDemo();
  await fireEvent.press(screen.getByText('Allow'));

  await closed();
  expect(alerts.shown).toEqual([{ title: text, buttons: [{ text: 'OK' }] }]);
  expect(fakeNotificationsState().permissionRequests).toBe(prompts);
  // A registration sent by mistake could still be on its way when the screen closes, so counting
  // at once might miss it.
  await settle();
  expect(await registrations()).toHaveLength(0);
});

test('"Don\'t Allow" still lets the platform ask, then closes without registering', async () => {
  setFakeDevice({ isDevice: true });
  await openSignedInAsDemo();
  await fireEvent.press(screen.getByText("Don't Allow"));

  await closed();
  // One prompt despite the refusal: this path requests the permission without reading the status
  // first, and ignores the answer, so even a grant registers nothing.
  expect(fakeNotificationsState().permissionRequests).toBe(1);
  await settle();
  expect(await registrations()).toHaveLength(0);
});

test('on a tablet the picture and texts take the middle third and the buttons the middle half', async () => {
  setFakeDevice({ deviceType: DeviceType.TABLET });
  await renderScreen('PushRequest', { signedInAs: 'demo' });
  const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
  await waitFor(() => expect(width('screen-PushRequest-body')).toBe('33.3333%'));
  // The screen passes `narrowButtons`, and its button row takes half the width, where the location
  // request screen's test expects 100%.
  expect(width('screen-PushRequest-buttons')).toBe('50%');
});
