/*
 * Renders the chat lobby with a preset player profile and checks both what it draws and what it
 * asks the chat platform. Events are read through the app's API client with a bearer obtained by
 * login, then handed to the lobby, sometimes with fields overridden. Row ids are read from the
 * drawn list, while the platform's record of requests shows which channel queries were sent. The
 * logging tests swap the log sink and put it back when they end.
 */
import { act, screen, within } from '@testing-library/react-native';

import { apiClient } from '@/api/clients';
import { setLogSink } from '@/api/log';
import { currentEnvironment } from '@/app/environment';
import { setupStore } from '@/app/store/store';
import { createChatClient } from '@/chat/createChatClient';
import { sharedChatClient } from '@/chat/registry';
import { initialUserState, type ProfileRecord } from '@/features/Profile/slice';

import { profileOf, withChatPlatform } from '@test/chat';
import { renderWithProviders } from '@test/render';

import type { EventRecord } from '../types';
import { ChatLobby } from './ChatLobby';

const platform = withChatPlatform();
let demo: ProfileRecord;
let bearer: string;

beforeEach(async () => {
  demo = await profileOf(platform, 'demo');
  bearer = (await platform.login('demo', 'tovrik-demo-1')).access_token;
});

async function eventOf(id: number): Promise<EventRecord> {
  const reply = await apiClient.get(`/events/${id}`, { headers: { Authorization: `Bearer ${bearer}` } });
  return reply.data as EventRecord;
}

function showLobby(event: EventRecord, profile: ProfileRecord = demo) {
  const store = setupStore({ user: { ...initialUserState, profile } });
  return renderWithProviders(<ChatLobby event={event} />, { store });
}

/**
 * The wait is longer than the library's default because the list mounts only after a chat client
 * exists and the event channel's query has settled. Rows come back in drawn order, so comparing
 * the array also checks the sorting.
 */
async function shownChannelIds(): Promise<string[]> {
  const list = await screen.findByTestId('channel-list', {}, { timeout: 5000 });
  return within(list)
    .queryAllByTestId(/^channel-row-/)
    .map((row) => String(row.props.testID).replace('channel-row-', ''));
}

const chatQueries = async () =>
  (await platform.requests()).filter((r) => r.path === '/chat/v1/channels/query').map((r) => r.body as Record<string, unknown>);

test('asks for the event channel alone, then lists the season, support and event channels, newest created first', async () => {
  await showLobby(await eventOf(1001));
  expect(await shownChannelIds()).toEqual(['event-1001', 'season-trls-2_support', 'season-trls-2']);
  expect(screen.getByText('Week 6: Owls vs Rockets')).toBeOnTheScreen();
  expect(screen.getByTestId('channel-preview-event-1001')).toHaveTextContent('You too, see you at 7.');

  // The order is fixed: the lobby awaits the event channel's query before it mounts the list,
  // which sends the second one.
  const [first, lobby] = await chatQueries();
  expect(first.filter).toEqual({ type: 'gaming', id: 'event-1001' });
  expect(lobby).toMatchObject({
    filter: { type: 'gaming', id: { $in: ['season-trls-2', 'season-trls-2_support', 'event-1001'] } },
    sort: [{ field: 'created_at', direction: -1 }],
    state: true,
    watch: true,
    presence: true,
  });
});

// Columns are the title, event id, fields to override and expected rows. For 1030 the query still
// names season-trls-1_support; the answer lacks that channel, so no row appears. With matches
// null, lobbyQuery drops both season ids and leaves event-1001.
test.each([
  ['a season without a support channel shows the other two', 1030, null, ['event-1030', 'season-trls-1']],
  ['another event of the same season shares its season channels', 1002, null, ['event-1002', 'season-trls-2_support', 'season-trls-2']],
  ['an event without a match shows the event channel alone', 1001, { matches: null }, ['event-1001']],
])('%s', async (_case, id, change, expected) => {
  await showLobby({ ...(await eventOf(id)), ...change });
  expect(await shownChannelIds()).toEqual(expected);
});

// Without ids the lobby skips the event query and returns its notice before the list can mount.
test('an event that names no channel at all shows that, without a query or an error', async () => {
  await showLobby({ ...(await eventOf(1001)), url: '', matches: null });
  expect(await screen.findByText('This event has no chat channels.')).toBeOnTheScreen();
  expect(await chatQueries()).toEqual([]);
});

test.each([
  ['with an avatar its address', (p: ProfileRecord) => p, (p: ProfileRecord) => p.avatar_image!.thumb_url],
  ['without an avatar the empty text', (p: ProfileRecord) => ({ ...p, avatar_image: null }), () => ''],
])('the player connects %s as image, and the connected name is logged', async (_case, change, image) => {
  const lines: unknown[][] = [];
  const restore = setLogSink((_level, parts) => lines.push(parts));
  try {
    await showLobby(await eventOf(1001), change(demo));
    await shownChannelIds();
    const me = sharedChatClient(currentEnvironment().chatApiKey, 'demo').user;
    expect(me).toMatchObject({ id: 'demo', name: 'demo', image: image(demo) });
    expect(lines).toContainEqual(['Chat connected user: ', 'demo']);
  } finally {
    // Restored even when an assertion fails, or later tests would log into this array.
    restore();
  }
});

// The lobby marks the event channel as answered even if its query throws, so a failed connection
// cannot leave it on the spinner.
test('a refused chat token is logged and the lobby still shows its list, empty', async () => {
  const lines: unknown[][] = [];
  const restore = setLogSink((_level, parts) => lines.push(parts));
  try {
    await showLobby(await eventOf(1001), { ...demo, token: 'not-a-chat-token' });
    expect(await screen.findByTestId('channel-list-empty', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(lines.some(([label]) => label === 'Chat connection error: ')).toBe(true);
  } finally {
    restore();
  }
});

test("the list follows the channels it watches: another player's message becomes the preview", async () => {
  await showLobby(await eventOf(1001));
  // The list must be up before the rival writes, so that the new preview comes from watching and
  // not from the first answer.
  await shownChannelIds();
  const rival = createChatClient(currentEnvironment().chatApiKey);
  const profile = await profileOf(platform, 'rival');
  try {
    await rival.connectUser({ id: profile.user_url!, name: profile.username }, profile.token!);
    // Wrapped in act because the incoming message can update the mounted list.
    await act(async () => {
      await rival.channel('gaming', 'season-trls-2_support').sendMessage({ text: 'Map pool is up now' });
    });
    expect(await screen.findByText('Map pool is up now')).toBeOnTheScreen();
  } finally {
    await rival.disconnectUser();
  }
});
