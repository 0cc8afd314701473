/*
 * These tests render `ChannelView` over live connections to a local platform and play both sides
 * of a conversation. The signed-in player uses the shared client, while a second player, connected
 * separately, sends messages, reactions and typing that must appear on the screen. Other cases
 * make the platform fail a request or lose its reply, then check the input field, the error text
 * and the number of stored copies. Most tests start from `showMatchChannel`, which returns once
 * the channel's history is visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentEnvironment } from '@/app/environment';

import { profileOf, withChatPlatform } from '@test/chat';
import { renderWithProviders } from '@test/render';

import type { ChatClient } from '../ChatClient';
import { createChatClient } from '../createChatClient';
import { sharedChatClient } from '../registry';
import { ChannelView } from './ChannelView';
import { chatUserOf } from './useChatConnection';

const platform = withChatPlatform();
const peers: ChatClient[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with no
  // peers and no client is disconnected twice.
  await Promise.all(peers.splice(0).map((peer) => peer.disconnectUser()));
});

/** A player connected the way the lobby connects them. */
async function connected(username: string, own = false): Promise<ChatClient> {
  const profile = await profileOf(platform, username);
  const key = currentEnvironment().chatApiKey;
  // Only the screen's own player may use the shared registry. `sharedChatClient` disconnects
  // clients of any other user id, so taking the rival from it would end the connection of the view
  // under test.
  const client = own ? sharedChatClient(key, profile.user_url!) : createChatClient(key);
  if (!own) peers.push(client);
  await client.connectUser(chatUserOf(profile, 'name')!, profile.token!);
  return client;
}

async function showMatchChannel() {
  const me = await connected('demo', true);
  const channel = me.channel('gaming', 'event-1001');
  await renderWithProviders(<ChannelView channel={channel} />);
  // Waiting for a message from the history means that the later steps act on a loaded channel and
  // not on its loading state.
  await screen.findByText('GLHF tonight!');
  return { me, channel };
}

test('shows the channel newest at the bottom, and what another player sends, reacts and types arrives live', async () => {
  await showMatchChannel();
  const list = screen.getByTestId('message-list');
  // The list is drawn upside down: its first row is the newest message, at the bottom.
  const texts = within(list).getAllByText(/GLHF tonight!|You too, see you at 7\./).map((node) => node.props.children);
  expect(texts).toEqual(['You too, see you at 7.', 'GLHF tonight!']);
  // What was there when the channel opened is not announced.
  const announcements = screen.getByTestId('message-announcements');
  expect(announcements).toHaveProp('aria-live', 'polite');
  expect(announcements).toHaveTextContent('');

  const rival = await connected('rival');
  const theirs = rival.channel('gaming', 'event-1001');
  // Watching comes first, so the rival is a live participant in the channel before typing or
  // sending.
  await theirs.watch();
  await act(async () => {
    await theirs.keystroke();
  });
  await screen.findByText('rival is typing…');

  let sent!: { id: string };
  await act(async () => {
    sent = await theirs.sendMessage({ text: 'Ready when you are' });
  });
  await screen.findByText('Ready when you are');
  expect(announcements).toHaveTextContent('rival: Ready when you are');
  // A message ends its author's typing.
  expect(screen.queryByText('rival is typing…')).toBeNull();

  await act(async () => {
    await theirs.sendReaction(sent.id, { type: 'wow' });
  });
  // The message was sent moments ago and has no other reactions, so the count shown must be
  // exactly 1.
  expect(await screen.findByTestId(`reaction-${sent.id}-wow`)).toHaveTextContent('😮 1');
});

test('adding a reaction is the only action on a message, and the other player sees it', async () => {
  await showMatchChannel();
  const rival = await connected('rival');
  const theirs = rival.channel('gaming', 'event-1001');
  await theirs.watch();
  // The rival's copy of the history supplies the message id, which is the same id the view uses in
  // its test ids.
  const glhf = theirs.state.messages.find((m) => m.text === 'GLHF tonight!')!;

  const bubble = screen.getByTestId(`message-${glhf.id}`);
  // Listing every button in the bubble, not just looking for one, makes the test fail if any other
  // action is added to a message.
  expect(within(bubble).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Add a reaction']);
  await fireEvent.press(within(bubble).getByLabelText('Add a reaction'));
  expect(within(bubble).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Add a reaction',
    'React with like',
    'React with love',
    'React with haha',
    'React with wow',
    'React with sad',
  ]);

  // The listener is attached before the press. Attached afterwards, it could miss the event and
  // the wait would never finish.
  const seen = new Promise((resolve) => theirs.on('reaction.new', resolve));
  await fireEvent.press(within(bubble).getByLabelText('React with love'));
  await seen;
  expect(await screen.findByTestId(`reaction-${glhf.id}-love`)).toHaveTextContent('❤️ 1');
  // Only `love` is sent here, so the `like` was already on the message. Finding both at 1 shows
  // that the new reaction was added without replacing the earlier count.
  expect(theirs.state.messages.find((m) => m.id === glhf.id)!.reaction_counts).toMatchObject({ like: 1, love: 1 });
});

test('a message the service refuses stays in the field; the next try sends it and empties the field', async () => {
  await showMatchChannel();
  // With `count: 1` only the first POST fails, so the second press goes through without clearing
  // the fault.
  await platform.fault({ method: 'POST', path: '/chat/v1/channels/gaming/event-1001/message', count: 1, kind: '500' });
  await fireEvent.changeText(screen.getByTestId('message-input'), 'See you on the pitch');
  await fireEvent.press(screen.getByLabelText('Send message'));
  await screen.findByText('Your message was not sent. Try again.');
  expect(screen.getByTestId('message-input').props.value).toBe('See you on the pitch');

  await fireEvent.press(screen.getByLabelText('Send message'));
  await screen.findByText('See you on the pitch');
  // The message may show in the list before the field is emptied, so the empty value is waited for
  // and not checked at once.
  await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe(''));
  // The player's own message is not read back to them.
  expect(screen.getByTestId('message-announcements')).toHaveTextContent('');
  expect(screen.queryByText('Your message was not sent. Try again.')).toBeNull();
});

describe('a send whose answer is lost after the service stored it', () => {
  const path = '/chat/v1/channels/gaming/event-1001/message';
  // Counts copies through a newly connected rival, so the number reflects what the service stored
  // and not what the sender's client holds. The query reads up to 100 messages, which covers the
  // short history used here.
  const copies = async (text: string) => {
    const rival = await connected('rival');
    const state = await rival.channel('gaming', 'event-1001').query({ messageLimit: 100 });
    return state.messages.filter((m) => m.text === text).length;
  };

  test('the message arrives live: it shows once, the field empties and nothing says it was not sent', async () => {
    await showMatchChannel();
    // Here the service keeps the message but its answer never arrives, so the request fails for
    // the sender although the send took effect.
    await platform.fault({ method: 'POST', path, count: 1, kind: 'lost-reply' });
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Warming up now');
    await fireEvent.press(screen.getByLabelText('Send message'));
    await screen.findByText('Warming up now');
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe(''));
    expect(screen.queryByText('Your message was not sent. Try again.')).toBeNull();
    // One match on screen and one stored copy are separate checks: the first would catch the view
    // drawing the message twice, the second a repeated send.
    expect(screen.getAllByText('Warming up now')).toHaveLength(1);
    expect(await copies('Warming up now')).toBe(1);
  });

  test('without the live copy, the retry sends the same client id and the service keeps one copy', async () => {
    // A channel only queried, not watched: the lost answer is all this client hears.
    const me = await connected('demo', true);
    const channel = me.channel('gaming', 'event-1001');
    await channel.query();
    await platform.fault({ method: 'POST', path, count: 1, kind: 'lost-reply' });
    // The id is given by hand so that both attempts carry the same one; it is what lets the
    // service recognise the second as a repeat.
    await expect(channel.sendMessage({ text: 'Only once, please', client_id: 'retry-1' })).rejects.toThrow();
    const again = await channel.sendMessage({ text: 'Only once, please', client_id: 'retry-1' });
    expect(again).toMatchObject({ text: 'Only once, please', client_id: 'retry-1' });
    expect(await copies('Only once, please')).toBe(1);
    // Two identical bodies prove that the retry really reached the service. The single copy is
    // therefore the service's doing, not the result of the client skipping the second request.
    const bodies = (await platform.requests()).filter((r) => r.path === path).map((r) => r.body);
    expect(bodies).toEqual([{ message: { text: 'Only once, please', client_id: 'retry-1' } }, { message: { text: 'Only once, please', client_id: 'retry-1' } }]);
  });
});

test('a blank message cannot be sent', async () => {
  await showMatchChannel();
  // Spaces and a line break make the field non-empty, so the button has to judge the text by its
  // visible content and not by its length.
  await fireEvent.changeText(screen.getByTestId('message-input'), '   \n ');
  expect(screen.getByLabelText('Send message')).toBeDisabled();
});

test("a channel of a season the player is not in does not load, and says so with a way to retry", async () => {
  const me = await connected('demo', true);
  // Rendered directly because `showMatchChannel` opens a different channel and waits for a message
  // that this one never shows.
  await renderWithProviders(<ChannelView channel={me.channel('gaming', 'season-frenzy-1')} />);
  await screen.findByText('This chat could not be loaded.');
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
  // The failure text replaces the list, so a refused channel is not mistaken for an empty one.
  expect(screen.queryByTestId('message-list')).toBeNull();
});
