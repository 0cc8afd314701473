/*
 * Runs account recovery through the rendered app against a local platform, checking both what the
 * player is told and what was sent. Each test opens the screen, sends the address and waits for
 * the alert; some then read the recorded requests. Failures are made by a platform fault or by
 * pointing the shared guest client at a dead port.
 */
import net from 'node:net';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tovrikGuest } from '@/api/clients';

import { withLocalPlatform } from '@test/localPlatform';
import { captureAlerts, renderApp } from '@test/render';

const platform = withLocalPlatform();

/**
 * Captured afresh before each test, so the counts of `alerts.shown` start from nothing.
 */
let alerts: ReturnType<typeof captureAlerts>;
beforeEach(() => {
  alerts = captureAlerts();
});

const LINK_SENT = { title: 'Link Sent', message: 'Please check your email for further instructions.', buttons: [{ text: 'OK' }] };
const FAILED = { title: 'Recovery Failed', message: 'Please make sure the account email is correct.', buttons: [{ text: 'OK' }] };

async function openRecovery() {
  await renderApp({ at: ['AccountRecovery'] });
  return screen.getByLabelText('Email Address');
}

/**
 * Filtered by path, as rendering the whole app may send other requests too.
 */
async function recoveryBodies() {
  return (await platform.requests()).filter((r) => r.path.includes('/auth/forgot_password')).map((r) => r.body);
}

test.each([
  ['an address with an account', 'demo@tovrik.test'],
  ['an address without one', 'Nobody@Example.com '],
  ['a malformed address', 'not an address'],
  ['an empty field', ''],
])('%s: sent as typed, "Link Sent", the address kept', async (_case, email) => {
  const field = await openRecovery();
  await fireEvent.changeText(field, email);
  await fireEvent(field, 'submitEditing');

  expect(await alerts.next()).toEqual(LINK_SENT);
  expect(await recoveryBodies()).toEqual([{ email }]);
  expect(screen.getByLabelText('Email Address').props.value).toBe(email);
  // The label is back in place of the spinner, so the screen is ready for another try.
  expect(await screen.findByText('Send Recovery Link')).toBeOnTheScreen();
});

describe('when no link can have been sent', () => {
  const failWith = async () => {
    await fireEvent.changeText(await openRecovery(), 'demo@tovrik.test');
    await fireEvent.press(screen.getByText('Send Recovery Link'));
    expect(await alerts.next()).toEqual(FAILED);
    expect(alerts.shown).toHaveLength(1);
  };

  test.each(['500', '502'] as const)('a server failure (%s) gives "Recovery Failed"', async (kind) => {
    await platform.fault({ path: '/api/v1/auth/forgot_password/', count: 1, kind });
    await failWith();
  });

  test('no answer at all (nothing listening) gives "Recovery Failed"', async () => {
    const listening = tovrikGuest.defaults.baseURL;
    // Port 0 makes the system pick a free port; closing the server again leaves a port where
    // connections are refused.
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    tovrikGuest.defaults.baseURL = `http://127.0.0.1:${port}/api/v1`;
    try {
      await failWith();
    } finally {
      // The client is shared by the whole file, so its address is put back even when an
      // expectation fails.
      tovrikGuest.defaults.baseURL = listening;
    }
  });
});

test('a press on the spinner sends a second request', async () => {
  // The first request is held until the spinner has been pressed: an awaited press lets the
  // platform's answer in, and over loopback it may come before the second press.
  let release = () => {};
  // A promise runs its executor at once, so `release` is the real resolver before any request can
  // wait on the gate.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const hold = tovrikGuest.interceptors.request.use(async (config) => {
    await gate;
    return config;
  });
  try {
    await fireEvent.changeText(await openRecovery(), 'demo@tovrik.test');
    await fireEvent.press(screen.getByText('Send Recovery Link'));
    await fireEvent.press(await screen.findByTestId('recovery-busy'));
  } finally {
    // Opened in `finally`, so a failed step leaves no request hanging; both held requests then go
    // out.
    release();
    tovrikGuest.interceptors.request.eject(hold);
  }

  // Each request reports its own outcome, hence two alerts.
  await waitFor(() => expect(alerts.shown).toHaveLength(2));
  expect(await recoveryBodies()).toHaveLength(2);
});

test('the back arrow returns to sign-in with its fields as they were', async () => {
  await renderApp();
  await fireEvent.changeText(screen.getByLabelText('Email Address or Username'), 'someone');
  await fireEvent.press(screen.getByText('Forgot Password?'));
  await screen.findByText('Recover Account');
  await fireEvent.press(screen.getByLabelText('Back'));

  // Waits until the recovery screen is gone, so the value read next belongs to the sign-in screen
  // underneath.
  await waitFor(() => expect(screen.queryByText('Recover Account')).toBeNull());
  expect(screen.getByLabelText('Email Address or Username').props.value).toBe('someone');
});
