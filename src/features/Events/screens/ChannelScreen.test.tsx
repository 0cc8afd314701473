/*
 * Renders the whole app at the channel screen, signed in with a profile already in the store, and
 * checks what the player sees against a test chat platform. It covers opening by type and id, the
 * message length limit, refused parameters, and the way in from the event's lobby and back. The
 * first look-up after a render waits up to five seconds, since the chat has to connect and load
 * first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialUserState } from '@/features/Profile/slice';

import { profileOf, withChatPlatform } from '@test/chat';
import { renderApp } from '@test/render';

const platform = withChatPlatform();

/**
 * Takes any object and casts it, so a test can send parameters the navigation types would reject.
 */
async function openChannel(params: object) {
  const profile = await profileOf(platform, 'demo');
  // With the profile preloaded, a refused channel can't be mistaken for a profile that hasn't
  // loaded.
  await renderApp({
    signedInAs: 'demo',
    preloadedState: { user: { ...initialUserState, profile } },
    at: ['Channel', params as { type: string; id: string }],
  });
}

test("opened by type and id, it shows the channel's name and messages; back returns where it came from", async () => {
  await openChannel({ type: 'gaming', id: 'event-1001' });
  expect(await screen.findByText('GLHF tonight!', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(await screen.findByRole('header', { name: 'Week 6: Owls vs Rockets' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('header-back'));
  // The channel was opened directly here, with no screen named before it, and back still leads to
  // the events list.
  expect(await screen.findByTestId('screen-Events')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-Channel')).toBeNull();
});

test('a paste over the limit is cut with a notice; near the limit a counter shows what is left', async () => {
  await openChannel({ type: 'gaming', id: 'event-1001' });
  const field = await screen.findByTestId('message-input', {}, { timeout: 5000 });
  // One character below the point where the counter appears; the next change, to 1,800, brings it
  // up.
  await fireEvent.changeText(field, 'x'.repeat(1799));
  expect(screen.queryByTestId('message-input-counter')).toBeNull();
  await fireEvent.changeText(field, 'x'.repeat(1800));
  expect(screen.getByTestId('message-input-counter')).toHaveTextContent('1,800 / 2,000');
  expect(screen.queryByTestId('message-input-cut')).toBeNull();

  await fireEvent.changeText(field, 'y'.repeat(5000));
  // The field's own value is cut to 2,000, not just the text that would be sent.
  expect(screen.getByTestId('message-input')).toHaveProp('value', 'y'.repeat(2000));
  expect(screen.getByTestId('message-input-cut')).toHaveTextContent('A message holds up to 2,000 characters: the rest was cut.');
  expect(screen.getByTestId('message-input-counter')).toHaveTextContent('2,000 / 2,000');
  // Typing on within the limit takes the notice away.
  await fireEvent.changeText(field, 'y'.repeat(1999));
  expect(screen.queryByTestId('message-input-cut')).toBeNull();
});

// A wrong type fails the type check, and a missing id is read as empty text; both end in the same
// notice.
test.each([
  ['another channel type', { type: 'messaging', id: 'event-1001' }],
  ['no id', { type: 'gaming' }],
])('parameters with %s open nothing', async (_case, params) => {
  await openChannel(params);
  expect(await screen.findByText('This chat cannot be opened.', {}, { timeout: 5000 })).toBeOnTheScreen();
  // The chat connection is set up whatever the parameters are, so only requests for channels are
  // ruled out, not all chat traffic.
  expect((await platform.requests()).some((r) => r.path.startsWith('/chat/v1/channels'))).toBe(false);
});

test("the event screen's lobby opens a chosen channel here, and back returns to the event", async () => {
  const profile = await profileOf(platform, 'demo');
  await renderApp({ signedInAs: 'demo', preloadedState: { user: { ...initialUserState, profile } }, at: ['Event', { eid: 1001 }] });
  // This is not the event's own channel, so the title and message found next prove that the
  // pressed row decides what opens.
  await fireEvent.press(await screen.findByTestId('channel-row-season-trls-2_support', {}, { timeout: 5000 }));
  expect(await screen.findByText('Is the Week 6 map pool posted anywhere?', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(await screen.findByRole('header', { name: 'Season 2 Support' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(await screen.findByTestId('channel-row-event-1001')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-Channel')).toBeNull();
});
