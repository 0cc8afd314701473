/*
 * Drives the Contact tab from the clan list to a sent or refused message against a local platform.
 * Each test opens a clan through the real navigation, fills the field and presses submit, then
 * checks both what the user sees and what was requested. Together they pin down when the text is
 * kept: it stays after a failed or offline send and is emptied after success or when the clan has
 * no recipient.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetConnectivity, setDeviceNetwork } from '@/platform/connectivity';
import { OFFLINE_WRITE_TEXT } from '@/theme/useSingleFlight';

import { withLocalPlatform } from '@test/localPlatform';
import { captureLogLines } from '@test/logLines';
import { TAB_ROLE } from '@test/platformRoles';
import { captureAlerts } from '@test/render';

import { renderDemoAt, sentRequests } from '../testing';

const platform = withLocalPlatform();

const logLines = captureLogLines();
// The offline test switches the device network off, and without this reset later tests would start
// offline.
afterEach(() => {
  resetConnectivity();
});

/**
 * Every step waits for its screen before the next press. The clan must be opened from its row,
 * since that press is what sets the current clan.
 */
async function openContact(clanId: number) {
  await renderDemoAt('Clans');
  await fireEvent.press(await screen.findByTestId(`clan-row-${clanId}`));
  await screen.findByTestId('screen-Clan');
  await fireEvent.press(screen.getByRole(TAB_ROLE, { name: /Contact/i }));
  await screen.findByTestId('screen-Contact');
}

/**
 * Looked up anew on each call, so assertions read the field's present value and not that of an
 * earlier render.
 */
const field = () => screen.getByTestId('contact-message');
const posts = () => sentRequests(platform, '/messages', 'POST');

/**
 * Reads the inbox over the platform's API in a session of the founder's own, so delivery is proved
 * without relying on the app's screens.
 */
async function coachInbox(): Promise<string[]> {
  const session = await platform.login('coach', 'tovrik-player-1');
  const reply = await fetch(`${platform.apiUrl}/messages/1/25`, { headers: { Authorization: `Bearer ${session.access_token}` } });
  const { payload } = (await reply.json()) as { payload: { items: { body: string }[] } };
  return payload.items.map((item) => item.body);
}

test('an empty message is refused with an alert and sends nothing', async () => {
  const alerts = captureAlerts();
  await openContact(1);
  await fireEvent.press(screen.getByTestId('contact-submit'));
  expect((await alerts.next()).title).toBe('A message is required ');
  // The alert is awaited first, so the handler has already made its decision when the requests are
  // counted.
  expect(await posts()).toEqual([]);
});

test('a clan without a founder has no "To: " line; sending empties the field and names the missing recipient', async () => {
  const alerts = captureAlerts();
  await openContact(3);
  expect(screen.queryByTestId('contact-to')).toBeNull();
  await fireEvent.changeText(field(), 'Anyone there?');
  await fireEvent.press(screen.getByTestId('contact-submit'));
  expect((await alerts.next()).title).toBe('No recipient exists for this clan !');
  expect(field().props.value).toBe('');
  expect(await posts()).toEqual([]);
});

test('a message reaches the founder’s inbox; the field empties and the success toast shows', async () => {
  await openContact(1);
  expect(screen.getByTestId('contact-to')).toHaveTextContent('To: coach');
  await fireEvent.changeText(field(), 'Can I join the Thursday tryouts?');
  await fireEvent.press(screen.getByTestId('contact-submit'));
  expect(await screen.findByText('Your message has been successfully sent. ')).toBeOnTheScreen();
  expect(field().props.value).toBe('');
  expect(await coachInbox()).toContain('Can I join the Thursday tryouts?');
});

test('a failed send is only logged and keeps the text for another try', async () => {
  const alerts = captureAlerts();
  await openContact(1);
  // With a count of 1 only the first POST to messages gets the 500.
  await platform.fault({ method: 'POST', path: '/api/v1/messages', count: 1, kind: '500' });
  await fireEvent.changeText(field(), 'Hello founder');
  await fireEvent.press(screen.getByTestId('contact-submit'));
  // The log line is the one positive sign of this failure, so it is awaited before the checks that
  // no toast and no alert appeared.
  await waitFor(() => expect(logLines.some((line) => line[0] === 'messages error: ')).toBe(true));
  expect(field().props.value).toBe('Hello founder');
  expect(screen.queryByText('Your message has been successfully sent. ')).toBeNull();
  expect(alerts.shown).toEqual([]);
});

test('offline, a send is refused before it leaves, with the offline word, and the text stays', async () => {
  await openContact(1);
  await fireEvent.changeText(field(), 'Are tryouts still on?');
  // Switched off only after the clan has loaded, as opening the screen needs the platform.
  setDeviceNetwork(false);
  await fireEvent.press(screen.getByTestId('contact-submit'));
  expect(await screen.findByText(OFFLINE_WRITE_TEXT)).toBeOnTheScreen();
  expect(field().props.value).toBe('Are tryouts still on?');
  expect(await posts()).toEqual([]);
});
