/*
 * Drives the location request screen with a fake device and fake permissions, and checks the
 * alert, the number of prompts and whether the screen stays. "Allow" leaves it open whatever the
 * outcome, while "Don't Allow" closes it without a prompt. The fakes are set before rendering, so
 * the screen meets them from its first render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DeviceType, setFakeDevice } from '@test/fakes/expoDevice';
import { fakeLocationState, setFakeLocation } from '@test/fakes/expoLocation';
import { withLocalPlatform } from '@test/localPlatform';
import { captureAlerts, renderApp, settle } from '@test/render';

withLocalPlatform();

const openRequest = () => renderApp({ signedInAs: 'demo', at: ['LocationRequest'] });

// After the name come the device kind, the status beforehand, the prompt's answer, the expected
// alert and the expected prompt count. "Already allowed" pairs 'granted' with the answer 'denied',
// so a needless prompt could not pass unnoticed.
test.each([
  ['on a simulator', false, 'undetermined', 'granted', 'Must use physical device to register location.', 0],
  ['refused in the prompt', true, 'undetermined', 'denied', 'Failed to set location permissions.', 1],
  ['allowed in the prompt', true, 'undetermined', 'granted', null, 1],
  ['already allowed', true, 'granted', 'denied', null, 0],
] as const)('"Allow" %s: the right alert, and the screen stays open', async (_case, isDevice, status, promptAnswer, text, prompts) => {
  setFakeDevice({ isDevice });
  setFakeLocation({ status, promptAnswer });
  const alerts = captureAlerts();
  await openRequest();
  await fireEvent.press(screen.getByText('Allow'));
  // With the permission granted nothing on the screen changes, so there is no sign to wait for;
  // pending work gets time to finish before the absence of an alert is checked.
  await settle();

  expect(alerts.shown).toEqual(text ? [{ title: text, buttons: [{ text: 'OK' }] }] : []);
  expect(fakeLocationState().permissionRequests).toBe(prompts);
  expect(screen.getByTestId('screen-LocationRequest')).toBeOnTheScreen();
});

test('"Don\'t Allow" closes the screen without asking anything', async () => {
  setFakeDevice({ isDevice: true });
  await openRequest();
  await fireEvent.press(screen.getByText("Don't Allow"));

  await waitFor(() => expect(screen.queryByTestId('screen-LocationRequest')).toBeNull());
  expect(screen.getByTestId('screen-Events')).toBeOnTheScreen();
  expect(fakeLocationState().permissionRequests).toBe(0);
});

test('on a tablet the picture and texts take the middle third; the buttons keep the width and 15 points at each side', async () => {
  setFakeDevice({ deviceType: DeviceType.TABLET });
  await openRequest();
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Only the first width is polled; once the tablet layout is in place the others can be read
  // directly.
  await waitFor(() => expect(style('screen-LocationRequest-body').width).toBe('33.3333%'));
  expect(style('screen-LocationRequest-buttons').width).toBe('100%');
  for (const button of ['dont-allow', 'allow']) {
    expect(style(`screen-LocationRequest-${button}-frame`).marginHorizontal).toBe(15);
  }
});
