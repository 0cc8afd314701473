/*
 * These tests run chat clients made by `createChatClient` against a locally started platform. They
 * check that paging back through a channel reaches its subscribers, and that a client's base
 * address comes either from an override or from the environment. The overrides are module state
 * read when a client is created, so each test sets them first and puts the earlier ones back at
 * the end. A login supplies the access token for the profile request, and that profile supplies
 * the id, name and chat token for the connection.
 */
import WebSocket from 'ws';

import { apiClient } from '@/api/clients';
import { currentEnvironment } from '@/app/environment';

import { withLocalPlatform } from '@test/localPlatform';

import { createChatClient, overrideChatClients } from './createChatClient';
import type { WebSocketFactory } from './types';

const platform = withLocalPlatform();

test('an older page joins the channel and tells its subscribers, down to the first message', async () => {
  const restore = overrideChatClients({ baseUrl: `${platform.url}/chat/v1`, WebSocket: WebSocket as unknown as WebSocketFactory });
  const session = await platform.login('demo', 'tovrik-demo-1');
  const profile = (await apiClient.get('/users/profile/', { headers: { Authorization: `Bearer ${session.access_token}` } })).data.payload;
  const client = createChatClient(currentEnvironment().chatApiKey, { timeout: 10000 });
  try {
    await client.connectUser({ id: profile.user_url, nickname: profile.username, image: '' }, profile.token);
    const channel = client.channel('gaming', 'event-1001');
    // Loading only the newest message leaves exactly one older message for `loadOlder` to fetch.
    await channel.watch({ messageLimit: 1 });
    expect(channel.state.messages.map((m) => m.text)).toEqual(['You too, see you at 7.']);
    const told = jest.fn();
    // The handler reads the length at the moment it is called, so seeing 2 proves the older page
    // had joined the state before subscribers were told.
    const subscription = channel.on(() => told(channel.state.messages.length));
    expect(await channel.loadOlder(1)).toBe(1);
    expect(told).toHaveBeenCalledWith(2);
    expect(channel.state.messages.map((m) => m.text)).toEqual(['GLHF tonight!', 'You too, see you at 7.']);
    // Past the first message nothing more comes, and nothing is said.
    told.mockClear();
    expect(await channel.loadOlder(1)).toBe(0);
    expect(told).not.toHaveBeenCalled();
    subscription.unsubscribe();
  } finally {
    await client.disconnectUser();
    restore();
  }
});

test('the environment decides the key and the host; under test the local platform answers', async () => {
  // Test files with the local platform point every chat client at it; without that, the environment decides.
  const restoreDefault = overrideChatClients({});
  // With empty overrides `baseUrl` is undefined, so the address falls back to the origin of the
  // environment's `apiUrl` plus `/chat/v1`.
  expect(createChatClient(currentEnvironment().chatApiKey).baseUrl).toBe('http://localhost:4000/chat/v1');
  restoreDefault();

  const restore = overrideChatClients({ baseUrl: `${platform.url}/chat/v1`, WebSocket: WebSocket as unknown as WebSocketFactory });
  const session = await platform.login('demo', 'tovrik-demo-1');
  const profile = (await apiClient.get('/users/profile/', { headers: { Authorization: `Bearer ${session.access_token}` } })).data.payload;
  const client = createChatClient(currentEnvironment().chatApiKey, { timeout: 10000 });
  try {
    expect(client.timeout).toBe(10000);
    const me = await client.connectUser({ id: profile.user_url, nickname: profile.username, image: '' }, profile.token);
    // The user was given as `nickname`, and comes back under `name`.
    expect(me).toMatchObject({ id: 'demo', name: 'demo', image: '' });
    const [channel] = await client.queryChannels({ type: 'gaming', id: 'clan-night-owls' }, { created_at: -1 }, { state: true, watch: true });
    expect(channel.name).toBe('Night Owls');
  } finally {
    await client.disconnectUser();
    restore();
  }
});
