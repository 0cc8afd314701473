/*
 * Renders the whole app against a local platform and drives the sign-in screen through its labels
 * and buttons. The outcome is read from what is on screen, the alerts captured for the test, the
 * stored session and the login requests the platform received. The footer cases at the end call
 * the footer function directly instead and change the shared Expo config, which is why they put it
 * back after each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { StyleSheet } from 'react-native';

import { getItem, STORAGE_KEYS } from '@/api/storage';

import { DeviceType, setFakeDevice } from '@test/fakes/expoDevice';
import { platformSettled, withLocalPlatform } from '@test/localPlatform';
import { captureAlerts, renderApp, settle } from '@test/render';

import { buildFooter } from './SignInScreen';

const platform = withLocalPlatform();

/**
 * Matches on the end of the path, so requests to other endpoints do not disturb the exact lists
 * and counts the tests expect.
 */
async function loginBodies() {
  return (await platform.requests()).filter((r) => r.path.endsWith('/auth/login')).map((r) => r.body);
}

let alerts: ReturnType<typeof captureAlerts>;
// Each test gets its own capture, because a check such as an empty alerts.shown would fail on
// alerts left from an earlier test.
beforeEach(() => {
  alerts = captureAlerts();
});

test('the demo account signs in, stores the session and opens the main area', async () => {
  await renderApp();
  await fireEvent.changeText(await screen.findByLabelText('Email Address or Username'), 'demo');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'tovrik-demo-1');
  // This is the keyboard's go key, which runs the sign-in without the button; the tests below use
  // the button.
  await fireEvent(screen.getByLabelText('Password'), 'submitEditing');

  await screen.findByTestId('screen-Events');
  // With no stored session the fallback text 'null' parses to null, so the match fails.
  expect(JSON.parse((await getItem(STORAGE_KEYS.authToken)) ?? 'null')).toMatchObject({ access_token: expect.any(String) });
  expect(alerts.shown).toEqual([]);
});

test.each([
  ['empty fields are sent as empty texts', '', ''],
  ['capitals and blanks are sent as typed', ' Demo@Example.COM ', 'Tovrik-Demo-1'],
])('%s, ending in "Login Failed" with the fields kept', async (_case, username, password) => {
  await renderApp();
  await fireEvent.changeText(await screen.findByLabelText('Email Address or Username'), username);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByText('Sign In'));

  // Waiting for the alert means the request has already failed, so the checks below see the final
  // state.
  expect(await alerts.next()).toEqual({
    title: 'Login Failed',
    message: 'Please make sure the username and password are correct.',
    buttons: [{ text: 'OK' }],
  });
  expect(await loginBodies()).toEqual([{ username, password }]);
  expect(screen.getByLabelText('Email Address or Username').props.value).toBe(username);
  expect(screen.getByLabelText('Password').props.value).toBe(password);
  // The label returns only once the busy state is cleared, which happens after the alert is
  // raised, hence the waiting query.
  expect(await screen.findByText('Sign In')).toBeOnTheScreen();
  expect(await getItem(STORAGE_KEYS.authToken)).toBeNull();
});

test('a press on the spinner while busy starts another sign-in', async () => {
  await renderApp();
  await fireEvent.changeText(await screen.findByLabelText('Email Address or Username'), 'demo');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'tovrik-demo-1');
  await fireEvent.press(screen.getByText('Sign In'));
  // The spinner exists only while the first attempt is pending, so this press must follow
  // directly.
  await fireEvent.press(screen.getByTestId('sign-in-busy'));

  await screen.findByTestId('screen-Events');
  // The first answer alone can open the main area, so the second request is polled for.
  await waitFor(async () => expect(await loginBodies()).toHaveLength(2));
  // The second sign-in's answer stores a session: it must land in this test, not the next one.
  await platformSettled();
});

test('the logo shrinks when a field gains focus and grows only when the password field loses it', async () => {
  await renderApp();
  // A function, so that every check reads the style of the latest render.
  const logoWidth = () => StyleSheet.flatten(screen.getByTestId('app-logo').props.style).width;
  const username = await screen.findByLabelText('Email Address or Username');
  expect(logoWidth()).toBe(176);
  await fireEvent(username, 'focus');
  expect(logoWidth()).toBe(88);
  // The username field has no blur handler, so leaving it keeps the width at 88.
  await fireEvent(username, 'blur');
  expect(logoWidth()).toBe(88);
  await fireEvent(screen.getByLabelText('Password'), 'focus');
  await fireEvent(screen.getByLabelText('Password'), 'blur');
  expect(logoWidth()).toBe(176);
});

test('"Forgot Password?" opens recovery', async () => {
  await renderApp();
  await fireEvent.press(await screen.findByText('Forgot Password?'));
  await screen.findByTestId('screen-AccountRecovery');
});

describe('"Create new account" width', () => {
  const frameWidth = () => StyleSheet.flatten(screen.getByTestId('create-account-width').props.style).width;

  test('spans the full width on a phone and opens sign-up', async () => {
    await renderApp();
    // The width starts at a third and becomes full only when the device is known to be a phone.
    await waitFor(() => expect(frameWidth()).toBe('100%'));
    await fireEvent.press(screen.getByText('Create new account'));
    await screen.findByTestId('screen-Onboarding');
  });

  test.each([
    ['a tablet', DeviceType.TABLET],
    ['a device of unknown type', DeviceType.UNKNOWN],
  ])('takes the middle third on %s', async (_case, deviceType) => {
    setFakeDevice({ deviceType });
    await renderApp();
    // A third is also the width before the device type is known, so without settling this could
    // pass too early.
    await settle();
    expect(frameWidth()).toBe('33.3333%');
  });
});

describe('footer', () => {
  const config = Constants.expoConfig as { version?: string; ios?: { buildNumber?: string }; android?: { versionCode?: number } };
  // Keeping the references is enough, since the cases replace the ios and android objects and do
  // not change them in place.
  const saved = { version: config.version, ios: config.ios, android: config.android };
  afterEach(() => {
    config.version = saved.version;
    config.ios = saved.ios;
    config.android = saved.android;
  });

  test.each([
    ['a versioned build', '1.4.2', '27', '[1.4.2:27:local]'],
    ['a build without a version', undefined, '1', '[dev:1:local]'],
  ])('%s', (_case, version, buildNumber, footer) => {
    config.version = version;
    // Each platform numbers its builds its own way; the footer shows the running one's.
    config.ios = { ...saved.ios, buildNumber };
    // Android holds its build number as a number, so '27' becomes 27 and prints the same in the
    // footer.
    config.android = { ...saved.android, versionCode: Number(buildNumber) };
    expect(buildFooter()).toBe(footer);
  });
});
